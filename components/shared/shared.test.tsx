/*
 * Renders the shared components one at a time and checks what a reader sees or presses: texts,
 * colours, badge, roles and calls. Expected hex values are those of the light scheme, because no
 * test wraps its component in a scheme provider. Components that read the store get a fake one
 * through `StoreProvider`; the others stand alone. The two tab bar tests pass by hand the
 * navigation state and position that a pager would otherwise supply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Map } from 'immutable';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { openNavigationDrawer } from '../../foundation/navigationService';
import { StoreProvider } from '../storeContext';
import { createScreenHeader } from '../header';
import { fakeStore } from '../testing/fakeStore';
import { ExpandableText } from './ExpandableText';
import { ItemSeparator } from './ItemSeparator';
import { MenuButton, menuButtonHeader } from './MenuButton';
import { Pill } from './Pill';
import { SwipeButton } from './SwipeButton';
import { TabBar } from './TabBar';
import { rootReducer } from '../../reducers';

// Jest lifts this call above the imports, so `MenuButton` and this file both receive the same mock
// function. Nothing here resets it, and the count of one expected further down holds because a
// single test presses the button.
jest.mock('../../foundation/navigationService', () => ({ openNavigationDrawer: jest.fn() }));

// Case and separators differ between the rows on purpose: the lookup must accept `SUBMITTED`,
// `approved` and `Partially_Declined` alike. A status without a message, such as `INVOICED`, shows
// its key in lower case, and both an empty and a null status read as No Info.
describe('Pill', () => {
  it.each([
    ['SUBMITTED', 'Submitted', '#0073C2'],
    ['approved', 'Approved', '#007F00'],
    ['DECLINED', 'Declined', '#C7384F'],
    ['Draft', 'Draft', '#335C6D'],
    ['Partially_Declined', 'Partially Declined', '#B85000'],
    ['PARTIALLY_APPROVED', 'Partially approved', '#B85000'],
    ['pending_approval', 'Pending Approval', '#B85000'],
    ['INVOICED', 'status_invoiced', '#B85000'],
    ['archived', 'status_archived', '#007F00'],
    ['', 'No Info', '#007F00'],
    [null, 'No Info', '#007F00'],
  ])('%j shows %j on %s', (status, text, fill) => {
    render(<Pill status={status} />);
    expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: fill, minHeight: 20 });
  });
});

describe('MenuButton', () => {
  // Builds just the slices the badge depends on, in the two shapes that occur: notifications in
  // immutable maps, approvals in a plain record with an array.
  const state = (notifications: number, approvals: number, featureApprovals: boolean) => ({
    notifications: Map({ items: Map(Array.from({ length: notifications }, (_, i) => [i, {}])) }),
    approvals: { items: Array.from({ length: approvals }, () => ({})) },
    config: { featureApprovals },
  });

  // One notification is enough for the badge, while approvals count only with the feature flag on:
  // two approvals show it in the second row and not in the third. The last row feeds in the real
  // reducers' starting state, which must give no badge and no error.
  it.each([
    [state(1, 0, false), true],
    [state(0, 2, true), true],
    [state(0, 2, false), false],
    [state(0, 0, true), false],
    [rootReducer(undefined, { type: '@@INIT', payload: undefined }), false],
  ])('with state %# shows the badge: %s', (storeState, shown) => {
    const { store } = fakeStore(storeState);
    render(
      <StoreProvider store={store}>
        <MenuButton />
      </StoreProvider>,
    );
    // For a shown badge `getByTestId` throws when there is none, so the comparison cannot pass by
    // matching null with null.
    expect(screen.queryByTestId('menu_badge')).toBe(
      shown ? screen.getByTestId('menu_badge') : null,
    );
  });

  it('in a header opens the navigation drawer and says so to screen readers', () => {
    const options = createScreenHeader({ title: 'timesheets', ...menuButtonHeader })({
      navigation: { goBack: jest.fn(), navigate: jest.fn() },
    });
    // `headerLeft` is a plain function that returns an element, so it is called here and its
    // result drawn inside the provider that the button's store hooks need.
    render(
      <StoreProvider store={fakeStore(state(0, 0, false)).store}>
        {(options.headerLeft as () => React.ReactNode)()}
      </StoreProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(openNavigationDrawer).toHaveBeenCalledTimes(1);
  });

  it('follows the store as the approvals flag changes', () => {
    const { store, setState } = fakeStore(state(0, 1, false));
    render(
      <StoreProvider store={store}>
        <MenuButton />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('menu_badge')).toBeNull();
    // `setState` calls the store's listeners at once, outside any React event, so `act` is needed
    // to finish the redraw before the next line looks for the badge.
    React.act(() => setState(state(0, 1, true)));
    expect(screen.getByTestId('menu_badge')).toBeTruthy();
  });
});

describe('ItemSeparator', () => {
  it.each([
    [undefined, '#99ADB6'],
    ['borderColor', '#dddcdf'],
  ])('with colour %j draws a 1-point line in %s', (color, value) => {
    render(<ItemSeparator color={color} />);
    expect(screen.getByTestId('item_separator')).toHaveStyle({ height: 1, backgroundColor: value });
  });
});

describe('SwipeButton', () => {
  it('shows the translated text on the named colour and calls onPress', () => {
    const onPress = jest.fn();
    render(<SwipeButton text="button_delete" backgroundColor="buttonWarning" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Delete' });
    // The name `buttonWarning` must have been looked up in the palette, since the style holds its
    // hex value.
    expect(button).toHaveStyle({ backgroundColor: '#C7384F' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TabBar', () => {
  it('shows the translated titles and switches tab on a tap', () => {
    const jumpTo = jest.fn();
    render(
      <TabBar
        navigationState={{
          index: 0,
          routes: [
            { key: 'active', title: 'tab_active' },
            { key: 'all', title: 'tab_all' },
          ],
        }}
        position={new Animated.Value(0)}
        layout={{ width: 390, height: 48 }}
        jumpTo={jumpTo}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Active', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // The tab is chosen by its route key, not by its title or index.
    expect(jumpTo).toHaveBeenCalledWith('all');
  });

  it('shows the chosen tab in its colours while the pager is still settling', () => {
    // The pager springs to rest: a position short of the chosen tab must leave no faint copy.
    render(
      <TabBar
        navigationState={{
          index: 1,
          routes: [
            { key: 'active', title: 'tab_active' },
            { key: 'all', title: 'tab_all' },
          ],
        }}
        position={new Animated.Value(0.9997)}
        layout={{ width: 390, height: 48 }}
        jumpTo={jest.fn()}
      />,
    );
    // Returns one entry for each drawn copy of a label: its own text colour, and the opacity it
    // ends up with on screen.
    const shown = (label: string) =>
      screen.getAllByText(label).map((text) => {
        let opacity = 1;
        // The fade sits on views around the text, so the opacities of all ancestors are multiplied
        // up to the root. One ancestor at 0 hides the copy whatever the others hold.
        for (let node = text.parent; node; node = node.parent) {
          const own = StyleSheet.flatten(node.props.style)?.opacity;
          // Ancestors without an opacity, or with an animated object in its place, are passed over
          // and leave the product as it was.
          if (typeof own === 'number') opacity *= own;
        }
        return { color: StyleSheet.flatten(text.props.style).color, opacity };
      });
    // Exactly 1 and 0 are expected, although the position passed in is 0.9997; labels that
    // followed that position would miss both. The order of the copies does not matter.
    expect(shown('All')).toEqual(
      expect.arrayContaining([
        { color: '#0069B3', opacity: 1 },
        { color: '#696969', opacity: 0 },
      ]),
    );
    expect(shown('Active')).toEqual(
      expect.arrayContaining([
        { color: '#696969', opacity: 1 },
        { color: '#0069B3', opacity: 0 },
      ]),
    );
  });
});

describe('ExpandableText', () => {
  it('shows a short text whole, without a control', () => {
    render(<ExpandableText text="Client workshops" testID="description" />);
    expect(screen.getByTestId('description').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Either cause alone must fold the text: the first has 300 characters and no line break, the
  // second only nine characters but five lines, one over the limit.
  it.each([
    ['a long text', 'word '.repeat(60)],
    ['many lines', 'a\nb\nc\nd\ne'],
  ])('holds %s to four lines until More is pressed, then Less folds it', (_, text) => {
    render(<ExpandableText text={text} testID="description" />);
    expect(screen.getByTestId('description').props.numberOfLines).toBe(4);
    const more = screen.getByRole('button', { name: 'More' });
    expect(more).not.toBeExpanded();
    fireEvent.press(more);
    expect(screen.getByTestId('description').props.numberOfLines).toBeUndefined();
    const less = screen.getByRole('button', { name: 'Less' });
    expect(less).toBeExpanded();
    fireEvent.press(less);
    expect(screen.getByTestId('description').props.numberOfLines).toBe(4);
  });
});
