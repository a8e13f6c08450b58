import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import React, { startTransition } from 'react';
import { Alert, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import type { Store } from 'redux';
import {
  approvalsActions,
  clientsActions,
  companyActions,
  dimensionsActions,
  itemsActions,
  projectsActions,
  sessionActions,
  settingsActions,
  tasksActions,
  teamActions,
  timeTypeActions,
  timesheetActions,
} from '../actions';
import { configActions, fetchAppConfig } from '../actions/configActions';
import { DrawerMenu, GlobalLoader, Inert, Toast, type ToastHandle } from '../components/overlays';
import { AppearanceRoot } from '../components/appearance';
import { installFocusRing } from '../components/focusRing';
import { PersistGate } from '../components/PersistGate';
import { TimerEffects } from '../components/timer/TimerEffects';
import { subscribeLocale } from '../i18n';
import type { PlatformServices } from '../platform';
import { logMessage, reportMessage } from '../foundation/diagnostics';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';
import { takeLaunchRoute } from './launchIntent';
import { makeAppContainer, type AppContainerProps } from './makeAppContainer';
import { prefetchAfterList, type ListWatch } from './prefetchAfterList';
import { prefetchScreens } from './prefetchScreens';
import {
  setHandlers,
  type DrawerRenderer,
  type DrawerState,
} from '../foundation/navigationService';
import { createAppLinking, isOpenTo, type PlainRoute } from '../components/navigation';
import { NavigationMenu } from '../components/navigationMenu';
import { SUPPORTED_PLATFORMS } from '../foundation/platformConstants';
import { StoreProvider, type AppDispatch } from '../components/storeContext';
import type { RootState } from '../reducers';
import type { Persistor } from '../store';

export interface RootAppProps {
  store: Store<RootState>;
  persistor: Persistor;
  subscribeOnPersist: (callback: (state: RootState) => void) => void;
  updateEncryptionPassword: (flush?: boolean) => Promise<void>;
  services: Pick<PlatformServices, 'deviceIntegrity' | 'push'>;
  /** Shown until the persisted state has loaded; an empty view by default. */
  placeholder?: React.ReactNode;
}

interface RootAppState {
  AppContainer: React.ComponentType<AppContainerProps> | null;
  /** The navigator could not be built. */
  failed: boolean;
  drawerState: DrawerState;
  drawerRenderer: DrawerRenderer;
  shaderEnabled: boolean;
  shaderNonTouchable: boolean;
  onDrawerClose: () => void;
  navigationDrawerIsOpened: boolean;
  currentRoute: string | undefined;
  /** Counts the language switches: the screens are drawn anew in each language. */
  languageDrawing: number;
}

const renderNothing: DrawerRenderer = () => null;
const doNothing = () => undefined;

function isSignedIn(state: RootState): boolean {
  return state.session.get('isLoggedIn') === true;
}

// The thirteen loads that follow every sign-in, dispatched back to back.
const dataActions = [
  () => settingsActions.getUser(),
  () => settingsActions.getUserSettings(),
  () => settingsActions.getUserNotificationSettings(),
  () => companyActions.getCompany(),
  () => teamActions.getTeam(),
  () => projectsActions.getProjects(),
  () => clientsActions.getClients(),
  () => tasksActions.getTasks(),
  () => itemsActions.getItems(),
  () => timesheetActions.getAllTimesheets(),
  () => dimensionsActions.getDimensions(),
  () => timeTypeActions.getTimeTypes(),
  () => approvalsActions.getApprovalsNavigationEnabled(),
];

export class RootApp extends React.Component<RootAppProps, RootAppState> {
  state: RootAppState = {
    AppContainer: null,
    failed: false,
    drawerState: 'closed',
    drawerRenderer: renderNothing,
    shaderEnabled: true,
    shaderNonTouchable: true,
    onDrawerClose: doNothing,
    navigationDrawerIsOpened: false,
    currentRoute: undefined,
    languageDrawing: 0,
  };

  navigator = React.createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  isLoggedIn = false;
  // Addresses on the web; a signed-out visit to a screen's address continues there after sign-in.
  private address = createAppLinking(() => this.isLoggedIn);
  toast = React.createRef<ToastHandle>();
  private unsubscribePush: () => void = doNothing;
  private unsubscribeStore: () => void = doNothing;
  private unsubscribeLocale: () => void = doNothing;
  // The stack open when the language changed, which the screens drawn anew open on.
  private stackAtSwitch: InitialState | undefined;
  private listWatch: ListWatch = { navigatorReady: doNothing, cancel: doNothing };
  private navigatorReady = false;
  // Where a sign-in or sign-out asked to go before the navigator could take it.
  private routeWhenReady: PlainRoute | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    logMessage('App started');
    installFocusRing();
    void this.updateAppConfig();
    this.checkDeviceIntegrity();
    setHandlers(
      (
        state,
        renderer = renderNothing,
        shaderEnabled = true,
        shaderNonTouchable = true,
        onClose = doNothing,
      ) =>
        this.setState({
          drawerState: state,
          drawerRenderer: renderer,
          shaderEnabled,
          shaderNonTouchable,
          onDrawerClose: onClose,
        }),
      (state) => this.setState({ drawerState: state }),
      (opened) => {
        if (opened) {
          Keyboard.dismiss();
          void this.updateAppConfig();
        }
        this.setState({ navigationDrawerIsOpened: opened });
      },
      (message, kind) => this.toast.current?.show(message, kind),
    );
    this.unsubscribePush = this.props.services.push.onMessage((message) =>
      Alert.alert('Received push notification', JSON.stringify(message)),
    );
    this.props.subscribeOnPersist(this.onPersisted);
    this.unsubscribeLocale = subscribeLocale(this.onLocaleChange);
  }

  componentWillUnmount(): void {
    // The root lives as long as the process; this only matters in tests.
    this.mounted = false;
    this.unsubscribePush();
    this.unsubscribeStore();
    this.unsubscribeLocale();
    this.listWatch.cancel();
  }

  // Texts and formats are read as they are drawn, some in rows that redraw only when their
  // record changes: the navigator is drawn anew, on the same stack, so every one follows.
  private onLocaleChange = (): void => {
    this.stackAtSwitch = this.navigator.current?.getRootState() as InitialState | undefined;
    this.setState((state) => ({ languageDrawing: state.languageDrawing + 1 }));
  };

  private dispatch: AppDispatch = (action: unknown) =>
    this.props.store.dispatch(action as never) as never;

  updateAppConfig = async (): Promise<void> => {
    const config = await fetchAppConfig();
    this.dispatch(configActions.setConfig(config));
  };

  callDataActions = (): void => {
    // A watch left from an earlier sign-in is dropped first, so that two cannot both start the
    // prefetch. The new one is in place before the loads go out, so it cannot miss the answer to
    // the timesheet list.
    this.listWatch.cancel();
    this.listWatch = prefetchAfterList(
      this.props.store,
      prefetchScreens,
      () => this.navigatorReady,
    );
    for (const create of dataActions) this.dispatch(create());
  };

  /**
   * There is one waiting place, so a later request replaces an earlier one: a sign-in followed by
   * a sign-out before the navigator is ready leaves LaunchScreen.
   */
  navigate = (routeName: PlainRoute): void => {
    if (this.navigatorReady) this.navigator.current?.navigate(routeName);
    else this.routeWhenReady = routeName;
  };

  handleStoreChange = (): void => {
    const { store, updateEncryptionPassword } = this.props;
    const state = store.getState();
    const isLoggedIn = isSignedIn(state);
    if (isLoggedIn === this.isLoggedIn) return;
    this.isLoggedIn = isLoggedIn;
    const asked = isLoggedIn ? this.address.takePendingState() : undefined;
    if (asked) this.navigator.current?.resetRoot(asked);
    else this.navigate(isLoggedIn ? 'TimesheetsScreen' : 'LaunchScreen');
    if (!isLoggedIn) {
      // The signed-out launch screen needs none of the other screens.
      this.listWatch.cancel();
      reportMessage('User logged out.');
      return;
    }
    reportMessage('User logged in.');
    // The write it starts reports its own failures.
    void updateEncryptionPassword();
    this.callDataActions();
    const token = state.session.get('notificationToken');
    if (token) this.dispatch(sessionActions.setNotificationToken(token, true));
  };

  private onPersisted = (state: RootState): void => {
    if (!this.mounted) return;
    this.isLoggedIn = isSignedIn(state);
    let AppContainer: RootAppState['AppContainer'];
    try {
      AppContainer = makeAppContainer(this.isLoggedIn);
    } catch (error) {
      this.setState({ failed: true });
      throw error;
    }
    // The navigator and its first screen are drawn in slices between which the browser
    // paints and takes input, not in one long task; the placeholder stays meanwhile (signed
    // out, the same launch screen, whose buttons are remembered for the navigator).
    startTransition(() => this.setState({ AppContainer }));
    this.unsubscribeStore = this.props.store.subscribe(this.handleStoreChange);
    if (this.isLoggedIn) this.callDataActions();
    void this.registerPushToken();
  };

  private async registerPushToken(): Promise<void> {
    const { push } = this.props.services;
    try {
      // Just iOS needs the question first. A rejection here or from getToken ends in the log, and
      // the app carries on without a token.
      if (Platform.OS === SUPPORTED_PLATFORMS.iOS) await push.requestPermission();
      const token = await push.getToken();
      // The sign-in state is read after the waiting, so a sign-in completed meanwhile counts and
      // the token is registered with the service.
      this.dispatch(sessionActions.setNotificationToken(token, this.isLoggedIn));
    } catch (error) {
      logMessage('Push token unavailable', error);
    }
  }

  private checkDeviceIntegrity(): void {
    const { deviceIntegrity } = this.props.services;
    // Each check has its own chain, so one that fails or takes long does not hold back the other.
    // If both are positive, two alerts are raised.
    const alertIf = (check: () => Promise<boolean>) =>
      check()
        .then((positive) => positive && Alert.alert('Security violation'))
        .catch((error: unknown) => logMessage('Integrity check failed', error));
    void alertIf(() => deviceIntegrity.isJailBroken());
    void alertIf(() => deviceIntegrity.hookDetected());
  }

  // The browser's back and forward buttons can reach a screen of the other side of a sign-in
  // or sign-out; it gives way to where the session belongs.
  private onRouteChange = (currentRoute: string | undefined): void => {
    this.setState({ currentRoute });
    if (currentRoute !== undefined && !isOpenTo(currentRoute, this.isLoggedIn)) {
      this.navigate(this.isLoggedIn ? 'TimesheetsScreen' : 'LaunchScreen');
    }
  };

  // Once the navigator can take routes it opens what was asked before: the route of a
  // sign-in or sign-out, else a button pressed on the launch screen drawn before it existed.
  private openLaunchRoute = (): void => {
    // Has to be set before the navigate calls below, which would otherwise park the route again.
    this.navigatorReady = true;
    this.listWatch.navigatorReady();
    const asked = this.routeWhenReady;
    // Emptied before use, so a route is opened once.
    this.routeWhenReady = undefined;
    if (asked) {
      // A session that ended while the navigator was being built ends as it would later:
      // on the launch screen, without the address it had open.
      if (!this.isLoggedIn) this.address.takePendingState();
      this.navigate(asked);
      return;
    }
    // Taken even when signed in, which discards a choice made on the launch screen that no longer
    // applies.
    const routeName = takeLaunchRoute();
    if (routeName && !this.isLoggedIn) this.navigate(routeName);
  };

  private closeBottomDrawer = (): void => {
    // Read before the state changes and run after the update is applied. The callback may
    // therefore open another drawer without this close undoing it.
    const onClose = this.state.onDrawerClose;
    this.setState({ drawerState: 'closed' }, () => onClose());
  };

  // A drawer whose shade takes taps covers the screen: the screen is out of reach meanwhile.
  private coveredByDrawer(): boolean {
    // An open menu always covers the screen. A half-open bottom drawer covers it when
    // shaderNonTouchable is false; when it is true, the screen behind stays usable.
    const { drawerState, shaderNonTouchable, navigationDrawerIsOpened } = this.state;
    return navigationDrawerIsOpened || (drawerState !== 'closed' && !shaderNonTouchable);
  }

  private closeNavigationMenu = (): void => this.setState({ navigationDrawerIsOpened: false });

  private navigateFromMenu = (routeName: PlainRoute): void => {
    this.navigate(routeName);
    this.closeNavigationMenu();
  };

  render() {
    const { store, persistor, placeholder } = this.props;
    const { AppContainer, failed } = this.state;
    return (
      <StoreProvider store={store}>
        <AppearanceRoot>
          <PersistGate persistor={persistor} loading={placeholder}>
            <View style={styles.root} testID="app_root">
              {AppContainer ? (
                <KeyboardAvoidingWrapper>
                  <Inert active={this.coveredByDrawer()}>
                    <AppContainer
                      key={this.state.languageDrawing}
                      initialState={this.stackAtSwitch}
                      navigationRef={this.navigator}
                      onRouteChange={this.onRouteChange}
                      onReady={this.openLaunchRoute}
                      linking={this.address.linking}
                    />
                  </Inert>
                </KeyboardAvoidingWrapper>
              ) : failed ? (
                <Text>Unable to load AppContainer</Text>
              ) : (
                placeholder
              )}
              <DrawerMenu
                state={this.state.drawerState}
                renderer={this.state.drawerRenderer}
                shaderEnabled={this.state.shaderEnabled}
                shaderNonTouchable={this.state.shaderNonTouchable}
                onClose={this.closeBottomDrawer}
              />
              <DrawerMenu
                state={this.state.navigationDrawerIsOpened ? 'full' : 'closed'}
                isVertical={false}
                drawerWidth={0.82}
                testID="navigation_drawer"
                label="navigation_menu"
                shaderEnabled={this.state.shaderEnabled}
                onClose={this.closeNavigationMenu}
                renderer={() => (
                  <NavigationMenu
                    currentRoute={this.state.currentRoute ?? ''}
                    onClose={this.closeNavigationMenu}
                    navigate={this.navigateFromMenu}
                  />
                )}
              />
              <Toast ref={this.toast} />
              <GlobalLoader />
              <TimerEffects />
            </View>
          </PersistGate>
        </AppearanceRoot>
      </StoreProvider>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
