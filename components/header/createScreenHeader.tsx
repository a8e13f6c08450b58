import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Pressable, View } from 'react-native';
import { displayText } from '../../i18n';
import { Text } from '../Text';
import { space1, space2, makeStyles, type SchemeName } from '../theme';
import { headerRightAction } from './headerActions';
import { HeaderTitle } from './HeaderTitle';
import { headerFit, useCompactHeader } from './headerFit';
import { NavigationHeaderButton } from './NavigationHeaderButton';
import type { PlainRoute } from '../navigation';

/** The little of the navigator that a header needs. */
export interface HeaderNavigation {
  goBack(): void;
  navigate(name: PlainRoute): void;
}

/** An icon element, or a component drawn with the header's link colour. */
export type HeaderIcon =
  React.ReactElement | React.ComponentType<{ fill?: string; width?: number; height?: number }>;

export interface HeaderConfig {
  title?: string;
  showLeftButton?: boolean;
  iconLeft?: HeaderIcon;
  textLeft?: string;
  leftIsBack?: boolean;
  leftNavigateTo?: PlainRoute;
  leftCustomHandler?: () => void;
  testIdLeft?: string;
  showRightButton?: boolean;
  /** Message key of the right text (the navigation parameter is `textRight`). */
  textRigth?: string;
  iconRight?: HeaderIcon;
  rightNavigateTo?: PlainRoute;
  rightCustomHandler?: () => void;
  testIdRight?: string;
  showBorder?: boolean;
  /** What an icon-only left button does (message key), for screen readers. */
  labelLeft?: string;
  /** What an icon-only right button does (message key), for screen readers. */
  labelRight?: string;
  /** Message key naming the page (the browser tab) where the header's title names less. */
  pageTitle?: string;
}

export interface HeaderParams {
  title?: string;
  renderTitle?: () => React.ReactNode;
  renderLeft?: () => React.ReactNode;
  renderRight?: () => React.ReactNode;
  textRight?: string;
  rightButtonDisabled?: boolean;
  handleLeftClick?: () => void;
}

export interface HeaderScreenProps {
  navigation: HeaderNavigation;
  route?: { key?: string; params?: object | undefined };
  /** The navigator's theme: dark when the app is drawn in the dark palette. */
  theme?: { dark: boolean };
}

const ICON_SIZE = 20;

/** The left button's action; first match wins. Screens that draw their own left part use it too. */
export function handleDefaultLeftButtonClick(
  leftIsBack: boolean | undefined,
  navigation: HeaderNavigation,
  leftNavigateTo?: PlainRoute,
  leftCustomHandler?: () => void,
  handleLeftClick?: () => void,
): void {
  if (leftIsBack) navigation.goBack();
  else if (leftNavigateTo) navigation.navigate(leftNavigateTo);
  else if (leftCustomHandler) leftCustomHandler();
  else handleLeftClick?.();
}

function drawIcon(icon: HeaderIcon | undefined, fill: string): React.ReactNode {
  if (icon === undefined || React.isValidElement(icon)) return icon;
  const IconComponent = icon;
  return <IconComponent fill={fill} width={ICON_SIZE} height={ICON_SIZE} />;
}

// An icon that knows what its button does (the menu button) names the button for screen readers.
function iconLabel(icon: HeaderIcon | undefined): string | undefined {
  const type = React.isValidElement(icon) ? icon.type : icon;
  const label = (type as { accessibilityLabel?: unknown } | undefined)?.accessibilityLabel;
  return typeof label === 'string' ? displayText(label) : undefined;
}

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

// The word after a back arrow goes where the header has no room for it; the arrow stays,
// and the button keeps the word as its name.
function LeftText({ text, afterIcon }: { text: string; afterIcon: boolean }) {
  const styles = useStyles();
  const compact = useCompactHeader();
  if (compact && afterIcon) return null;
  return (
    <Text size="large" color="buttonGhostText" style={afterIcon ? styles.afterIcon : null}>
      {text}
    </Text>
  );
}

/**
 * The navigation options of a screen: the header is declared once and reads the route's
 * parameters on every drawing, so a screen can change it without re-creating it.
 */
export function createScreenHeader(config: HeaderConfig = {}) {
  const {
    title: configTitle = '',
    showLeftButton = true,
    iconLeft,
    textLeft = '',
    leftIsBack = false,
    leftNavigateTo,
    leftCustomHandler,
    testIdLeft = 'bar_button_left',
    showRightButton = true,
    textRigth = '',
    iconRight,
    rightNavigateTo,
    rightCustomHandler,
    testIdRight = 'bar_button_right',
    showBorder = false,
    labelLeft,
    labelRight,
    pageTitle,
  } = config;

  const build = (
    { navigation, route }: HeaderScreenProps,
    scheme: SchemeName,
  ): StackNavigationOptions => {
    const styles = useStyles.of(scheme);
    const params: HeaderParams = (route?.params as HeaderParams | undefined) ?? {};
    const titleKey = nonEmpty(params.title) ?? configTitle;

    const headerTitle = () =>
      typeof params.renderTitle === 'function' ? (
        params.renderTitle()
      ) : (
        <HeaderTitle title={titleKey} />
      );

    const headerLeft = () => {
      if (typeof params.renderLeft === 'function') return params.renderLeft();
      if (!showLeftButton) return <View />;
      const label =
        nonEmpty(textLeft) ??
        labelLeft ??
        iconLabel(iconLeft) ??
        (leftIsBack || leftNavigateTo ? 'button_back' : 'nav_cancel');
      return (
        <NavigationHeaderButton
          side="left"
          testID={testIdLeft}
          accessibilityLabel={displayText(label)}
          onPress={() =>
            handleDefaultLeftButtonClick(
              leftIsBack,
              navigation,
              leftNavigateTo,
              leftCustomHandler,
              params.handleLeftClick,
            )
          }
        >
          {drawIcon(iconLeft, 'buttonGhostText')}
          {textLeft !== '' && <LeftText text={textLeft} afterIcon={iconLeft !== undefined} />}
        </NavigationHeaderButton>
      );
    };

    const headerRight = () => {
      if (typeof params.renderRight === 'function') return params.renderRight();
      if (!showRightButton) return <View />;
      const disabled = params.rightButtonDisabled === true;
      const text = nonEmpty(params.textRight) ?? textRigth;
      const onPress = () => {
        if (rightNavigateTo) navigation.navigate(rightNavigateTo);
        else if (rightCustomHandler) rightCustomHandler();
        else if (!disabled) headerRightAction(route?.key)?.();
      };
      const label = nonEmpty(text) ?? labelRight ?? iconLabel(iconRight) ?? titleKey;
      return (
        <Pressable
          testID={testIdRight}
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={displayText(label)}
          accessibilityState={{ disabled }}
          style={styles.right}
        >
          {text !== '' && (
            <Text size="large" color={disabled ? 'black30' : 'buttonGhostText'}>
              {text}
            </Text>
          )}
          {drawIcon(iconRight, disabled ? 'black30' : 'buttonGhostText')}
        </Pressable>
      );
    };

    return {
      // The plain title names the page in a browser tab; the header draws its own title.
      title: displayText(pageTitle ?? titleKey),
      headerTitle: once(headerTitle),
      headerLeft: once(headerLeft),
      headerRight: once(headerRight),
      headerTitleAlign: 'center',
      headerTransparent: false,
      // No shadow anywhere; the optional line is a plain border, which the header draws after it.
      headerShadowVisible: false,
      headerStyle: showBorder ? [styles.header, styles.border] : styles.header,
      ...headerFit,
    };
  };

  // The stack draws every card's header again whenever a screen opens or closes. The same
  // options, and so the same elements, for the same route and parameters let React skip
  // the headers that did not change; new parameters build them anew.
  // A switch of appearance builds them once more, in the other palette.
  const built = new WeakMap<
    object,
    WeakMap<object, Partial<Record<SchemeName, StackNavigationOptions>>>
  >();
  return (props: HeaderScreenProps): StackNavigationOptions => {
    let byParams = built.get(props.navigation);
    if (!byParams) {
      byParams = new WeakMap();
      built.set(props.navigation, byParams);
    }
    const key = props.route?.params ?? NO_PARAMS;
    let byScheme = byParams.get(key);
    if (!byScheme) {
      byScheme = {};
      byParams.set(key, byScheme);
    }
    const scheme: SchemeName = props.theme?.dark ? 'dark' : 'light';
    return (byScheme[scheme] ??= build(props, scheme));
  };
}

const NO_PARAMS = {};

/** A drawing function that draws once and then hands back the same element. */
function once(draw: () => React.ReactNode): () => React.ReactNode {
  let drawn: { element: React.ReactNode } | undefined;
  return () => (drawn ??= { element: draw() }).element;
}

const useStyles = makeStyles((colors) => ({
  header: { backgroundColor: colors.white },
  border: { borderBottomWidth: 1, borderBottomColor: colors.inputBorder },
  afterIcon: { marginLeft: space1 },
  right: {
    minWidth: 70,
    minHeight: 50,
    paddingRight: space2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
}));
