import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import {
  createStackNavigator,
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  defaultScreens,
  pageTitle,
  type RootStackParamList,
  type RouteName,
} from '../components/navigation';
import { OutboxBar } from '../components/outbox';
import { useCompactHeader } from '../components/header';
import { TimerChip } from '../components/timer/TimerChip';
import {
  palettes,
  space1,
  space2,
  makeStyles,
  useSchemeName,
  type SchemeName,
} from '../components/theme';
import { cardTransition } from './cardTransition';
import { screenColumn } from './screenColumn';
import { focusShownScreen } from './focusShownScreen';
import { routes } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// The navigator draws its cards and headers in the palette too; `dark` tells the headers'
// options which palette they are built in.
const navigationThemes = Object.fromEntries(
  (Object.keys(palettes) as SchemeName[]).map((scheme) => {
    const colors = palettes[scheme];
    return [
      scheme,
      {
        ...DefaultTheme,
        dark: scheme === 'dark',
        colors: {
          primary: colors.primaryBlue,
          background: colors.background,
          card: colors.white,
          text: colors.black90,
          border: colors.borderColor,
          notification: colors.warning,
        },
      },
    ];
  }),
) as Record<SchemeName, typeof DefaultTheme>;

// Opening a route that is already on the stack returns to it and closes the
// screens above it, instead of pushing a second copy.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const returnToOpenRoutes = (original: any) => ({
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getStateForAction(state: any, action: any, options: any) {
    const next =
      action.type === 'NAVIGATE' && action.payload && action.payload.pop === undefined
        ? { ...action, payload: { ...action.payload, pop: true } }
        : action;
    return original.getStateForAction(state, next, options);
  },
});

// On the web a card is otherwise only at least as tall as the window and grows with its
// content; held to the window, lists scroll and draw only what is on screen.
// Each screen's content is the page's main landmark; its header holds the level-one heading.
// The line about changes waiting for the connection sits right under the header.
function MainLandmark({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View role="main" style={[styles.main, screenColumn]}>
      <OutboxBar />
      {children}
    </View>
  );
}

// The header, with the screen's title and its buttons, is the page's banner landmark. Where
// the window is narrow for the reader's text size the title takes a line of its own under the
// buttons, so that it is not cut down to a few letters between them.
function BannerHeader(props: StackHeaderProps) {
  const styles = useStyles();
  const compact = useCompactHeader();
  const { headerTitle, title } = props.options;
  // The running timer's time, under the buttons of every other screen; a tap opens the timer.
  const chip =
    props.route.name === 'TimerScreen' ? null : (
      <TimerChip onOpen={() => props.navigation.navigate('TimerScreen')} />
    );
  if (!compact || typeof headerTitle !== 'function') {
    return (
      <View role="banner" style={styles.banner}>
        <View style={screenColumn}>
          <Header {...props} />
          {chip}
        </View>
      </View>
    );
  }
  // A line under the header goes under the title now below it.
  const { borderBottomWidth, borderBottomColor, ...headerStyle } = (StyleSheet.flatten(
    props.options.headerStyle as StyleProp<ViewStyle>,
  ) ?? {}) as ViewStyle;
  const line = borderBottomWidth ? { borderBottomWidth, borderBottomColor } : null;
  return (
    <View role="banner" style={styles.banner}>
      <View style={screenColumn}>
        <Header {...props} options={{ ...props.options, headerTitle: noTitle, headerStyle }} />
        <View style={[styles.titleLine, line]}>{headerTitle({ children: title ?? '' })}</View>
        {chip}
      </View>
    </View>
  );
}

const noTitle = () => null;

const useStyles = makeStyles((colors) => ({
  main: { flex: 1 },
  banner: { backgroundColor: colors.white },
  titleLine: { paddingHorizontal: space2, paddingBottom: space1, alignItems: 'center' },
}));

const screenOptions: StackNavigationOptions = {
  cardStyle: { flex: 1 },
  header: BannerHeader,
  ...cardTransition,
};

export interface AppContainerProps {
  navigationRef: React.RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;
  onRouteChange?: (routeName: string | undefined) => void;
  /** Called once the navigator is mounted and can take navigate actions. */
  onReady?: () => void;
  /** Each screen's own address on the web; without it the stack lives in memory only. */
  linking?: LinkingOptions<RootStackParamList>;
  /** The stack to open with, in place of the start route or the address. */
  initialState?: InitialState;
}

/** Builds the screen stack, opened on the signed-in or the signed-out start route. */
export function makeAppContainer(isLoggedIn: boolean): React.ComponentType<AppContainerProps> {
  const initialRouteName: RouteName = isLoggedIn
    ? defaultScreens.loggedIn
    : defaultScreens.loggedOff;
  function AppContainer({
    navigationRef,
    onRouteChange,
    onReady,
    linking,
    initialState,
  }: AppContainerProps) {
    const reportRoute = () =>
      onRouteChange?.(
        (navigationRef.current?.getCurrentRoute() as { name?: string } | undefined)?.name,
      );
    const scheme = useSchemeName();
    return (
      <NavigationContainer
        ref={navigationRef}
        theme={navigationThemes[scheme]}
        onReady={() => {
          reportRoute();
          onReady?.();
        }}
        onStateChange={() => {
          reportRoute();
          focusShownScreen();
        }}
        documentTitle={{ formatter: pageTitle }}
        linking={linking}
        initialState={initialState}
      >
        <Stack.Navigator
          initialRouteName={initialRouteName}
          UNSTABLE_router={returnToOpenRoutes}
          screenOptions={screenOptions}
          screenLayout={MainLandmark}
        >
          {routes.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return AppContainer;
}
