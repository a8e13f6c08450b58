/*
 * Draws the title, left and right parts that createScreenHeader's options return, presses the
 * buttons and checks which handler ran, without mounting a stack. Small wrapper components call
 * the options builder during rendering, so a rerender with other parameters reaches the header as
 * a route change would. The right button's action takes a second path: a screen registers it under
 * its route key, and the header looks it up by that key when pressed. The last cases call the
 * builder directly and compare the option objects themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AngleLeft } from '../icons';
import { createScreenHeader, type HeaderConfig, type HeaderParams } from './createScreenHeader';
import { headerRightAction, useHeaderRightAction } from './headerActions';

/**
 * Only goBack and navigate are needed, as HeaderNavigation asks for no more. Each call returns a
 * new object, which also counts as a different navigator for the options cache.
 */
function makeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn() };
}

const nothing = () => undefined;

// A header drawn as the stack draws it; with `onRight` its screen hands the right button that action.
function Header({
  config,
  params,
  navigation,
  onRight,
}: {
  config: HeaderConfig;
  params?: HeaderParams;
  navigation: ReturnType<typeof makeNavigation>;
  onRight?: () => void;
}) {
  // Hooks must run on each render, so without `onRight` the hook is still called, with an
  // undefined key and a handler that does nothing.
  const key = onRight ? 'HeaderScreen-1' : undefined;
  useHeaderRightAction(key, onRight ?? nothing);
  // createScreenHeader runs anew on each drawing, so its cache starts empty here; the test of
  // cached elements therefore calls the builder itself instead of using this component.
  const options = createScreenHeader(config)({ navigation, route: { key, params } });
  // The option types are wider than what createScreenHeader sets, which is three functions without
  // parameters; the casts let them be called bare.
  const title = options.headerTitle as () => React.ReactNode;
  const left = options.headerLeft as () => React.ReactNode;
  const right = options.headerRight as () => React.ReactNode;
  return (
    <>
      {title()}
      {left()}
      {right()}
    </>
  );
}

// A header drawn for a route with a key, as the stack draws it.
function RoutedHeader({
  route,
  navigation,
  params,
}: {
  route: { key: string };
  navigation: ReturnType<typeof makeNavigation>;
  params: HeaderParams;
}) {
  // Registers no action of its own: the right button works here only if another mounted component
  // has registered one under the same `route.key`.
  const options = createScreenHeader({ textRigth: 'button_save' })({
    navigation,
    route: { ...route, params },
  });
  return <>{(options.headerRight as () => React.ReactNode)()}</>;
}

describe('createScreenHeader', () => {
  // Each row configures two competing actions, and the last column picks the mock that must win,
  // following the order of checks in handleDefaultLeftButtonClick.
  it.each<[string, HeaderConfig, (nav: ReturnType<typeof makeNavigation>) => unknown]>([
    [
      'goes back before it navigates',
      { leftIsBack: true, leftNavigateTo: 'LoginScreen' },
      (n) => n.goBack,
    ],
    [
      'navigates before the custom handler',
      { leftNavigateTo: 'LoginScreen', leftCustomHandler: jest.fn() },
      (n) => n.navigate,
    ],
  ])('the left button %s', (_, config, expected) => {
    const navigation = makeNavigation();
    render(<Header config={{ iconLeft: AngleLeft, ...config }} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('bar_button_left'));
    expect(expected(navigation)).toHaveBeenCalledTimes(1);
    // Counting the calls of both mocks together catches a press that goes back and navigates as
    // well: that would give two entries.
    expect(navigation.navigate.mock.calls.concat(navigation.goBack.mock.calls)).toHaveLength(1);
  });

  it('calls the only configured left handler, else the route parameter', () => {
    const handler = jest.fn();
    const handleLeftClick = jest.fn();
    const navigation = makeNavigation();
    // The first drawing offers both handlers and the configured one wins; the second drops it from
    // the config, so the press falls through to the route parameter. One call each at the end
    // shows that neither press ran both.
    const { rerender } = render(
      <Header
        config={{ leftCustomHandler: handler }}
        params={{ handleLeftClick }}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByTestId('bar_button_left'));
    rerender(<Header config={{}} params={{ handleLeftClick }} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('bar_button_left'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handleLeftClick).toHaveBeenCalledTimes(1);
  });

  it('greys and disables the right button while the route says so, and restores it', () => {
    const handleRightClick = jest.fn();
    const navigation = makeNavigation();
    const config = { textRigth: 'button_save' };
    const { rerender } = render(
      <Header
        config={config}
        params={{ rightButtonDisabled: true }}
        navigation={navigation}
        onRight={handleRightClick}
      />,
    );
    fireEvent.press(screen.getByTestId('bar_button_right'));
    expect(handleRightClick).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toHaveStyle({ color: '#B3B3B3' });

    // Only the parameter changes between the drawings; `onRight` stays the same, so the press
    // below also shows that the registered action outlived the disabled state.
    rerender(
      <Header
        config={config}
        params={{ rightButtonDisabled: false }}
        navigation={navigation}
        onRight={handleRightClick}
      />,
    );
    // The accessible name comes from the same message key as the visible text, 'button_save',
    // translated to 'Save'.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(handleRightClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toHaveStyle({ color: '#0069B3' });
  });

  it.each<[string, HeaderConfig, HeaderParams, string | null]>([
    [
      'the textRight parameter over the configured text',
      { textRigth: 'button_save' },
      { textRight: 'done' },
      'Done',
    ],
    ['no text when neither is set', {}, {}, null],
  ])('the right button shows %s', (_, config, params, text) => {
    const handleRightClick = jest.fn();
    render(
      <Header
        config={config}
        params={params}
        navigation={makeNavigation()}
        onRight={handleRightClick}
      />,
    );
    // The text affects only what is drawn and read out: the button stays in place and runs the
    // registered action even when no text is set.
    const button = screen.getByTestId('bar_button_right');
    expect(button).toHaveTextContent(text ?? '');
    fireEvent.press(button);
    expect(handleRightClick).toHaveBeenCalledTimes(1);
  });

  it('the right button opens its route before any handler', () => {
    const navigation = makeNavigation();
    const rightCustomHandler = jest.fn();
    // With `testIdRight` set, the button is found under 'add' instead of the default
    // 'bar_button_right'.
    render(
      <Header
        config={{ rightNavigateTo: 'NewTimesheetScreen', rightCustomHandler, testIdRight: 'add' }}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByTestId('add'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewTimesheetScreen');
    expect(rightCustomHandler).not.toHaveBeenCalled();
  });

  // A parameter title replaces the configured one, and `renderLeft` replaces the whole left
  // button, so its test id disappears too. With `showRightButton` false, an empty view takes the
  // right button's place.
  it('takes the title and whole parts from the route parameters', () => {
    render(
      <Header
        config={{ title: 'timesheets', showRightButton: false }}
        params={{
          title: 'settings',
          renderLeft: () => <Text>left part</Text>,
        }}
        navigation={makeNavigation()}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Settings');
    expect(screen.getByText('left part')).toBeTruthy();
    expect(screen.queryByTestId('bar_button_left')).toBeNull();
    expect(screen.queryByTestId('bar_button_right')).toBeNull();
  });

  it('hands the same header elements back until the route parameters change', () => {
    // The cache belongs to the function this call returns, so the comparisons below must share one
    // `options`.
    const options = createScreenHeader({ textRigth: 'button_save' });
    const navigation = makeNavigation();
    const params = { rightButtonDisabled: false };
    // Each call wraps `p` in a new route object, which does not matter: the cache looks up the
    // navigation object first, then the identity of the params object.
    const right = (p: HeaderParams) =>
      (options({ navigation, route: { params: p } }).headerRight as () => React.ReactNode)();
    // The same elements let React skip drawing the headers of the screens under a new one.
    expect(right(params)).toBe(right(params));
    // A different params object misses the cache, so the parts are built again and the new element
    // carries the disabled state.
    const disabled = right({ rightButtonDisabled: true }) as React.ReactElement<{
      disabled: boolean;
    }>;
    expect(disabled.props.disabled).toBe(true);
    // The same params under another navigation object must give other options, because the button
    // handlers hold on to the navigation they were built with.
    expect(options({ navigation: makeNavigation(), route: { params } })).not.toBe(
      options({ navigation, route: { params } }),
    );
  });

  it('runs the action the screen of its route handed over, until the screen closes', () => {
    const save = jest.fn();
    // Stands for the screen below the header: it draws nothing and only registers `save` under its
    // route key.
    function Screen({ routeKey }: { routeKey: string }) {
      useHeaderRightAction(routeKey, save);
      return null;
    }
    const navigation = makeNavigation();
    const route = { key: 'NewTimeEntryScreen-7' };
    const { rerender, unmount } = render(
      <>
        <Screen routeKey={route.key} />
        <Header config={{ textRigth: 'button_save' }} navigation={navigation} />
      </>,
    );
    // The header under test has no route key: it finds nothing to run.
    fireEvent.press(screen.getByTestId('bar_button_right'));
    expect(save).not.toHaveBeenCalled();
    // Screen keeps its place in the tree and stays mounted; only the header is swapped, for one
    // whose route carries the key 'NewTimeEntryScreen-7'. The same press now finds `save`.
    rerender(
      <>
        <Screen routeKey={route.key} />
        <RoutedHeader route={route} navigation={navigation} params={{}} />
      </>,
    );
    fireEvent.press(screen.getByTestId('bar_button_right'));
    expect(save).toHaveBeenCalledTimes(1);
    unmount();
    // Unmounting must remove the entry, otherwise a closed screen's `save` could still be looked
    // up by its key.
    expect(headerRightAction(route.key)).toBeUndefined();
  });

  it('labels an icon-only back button for screen readers', () => {
    render(
      <Header config={{ iconLeft: AngleLeft, leftIsBack: true }} navigation={makeNavigation()} />,
    );
    // With no text, no `labelLeft` and no label on the icon, the name falls back to 'button_back'
    // because `leftIsBack` is set; without a back or navigation target it would be 'nav_cancel'.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('header look', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with showBorder %s draws a line %d point(s) high in inputBorder, never a shadow',
    (showBorder, width) => {
      // Called without a route, so the builder falls back to empty parameters; nothing needs
      // rendering, since the look is read from the options.
      const options = createScreenHeader({ showBorder })({ navigation: makeNavigation() });
      expect(options).toMatchObject({ headerTitleAlign: 'center', headerShadowVisible: false });
      // headerStyle is a single style or an array of two, so it is flattened first. toEqual
      // compares the whole result: with `showBorder` false, a leftover border width would fail the
      // row.
      expect(StyleSheet.flatten(options.headerStyle)).toEqual({
        backgroundColor: '#FFFFFF',
        ...(width ? { borderBottomWidth: 1, borderBottomColor: '#BCBBC1' } : {}),
      });
    },
  );
});
