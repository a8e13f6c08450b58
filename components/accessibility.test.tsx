/*
 * Renders kit controls and checks what assistive technology gets from them: role, accessible name,
 * reported state and room for enlarged text. The first group runs a table of elements against
 * expected values, then covers a state that changes on a press and elements found by test id or
 * component type. The second group walks from each rendered text up to the root and looks at
 * scaling props and box heights. The tests share no state, as each renders its own element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Modal, StyleSheet, Text as NativeText, View } from 'react-native';
import { Button } from './Button';
import { FormCollapsible } from './form/FormCollapsible';
import { FormSwitchField } from './form/FormSwitchField';
import { HeaderTitle } from './header/HeaderTitle';
import { NavigationHeaderButton } from './header/NavigationHeaderButton';
import { Bars } from './icons';
import { MenuItem } from './navigationMenu/MenuItem';
import { BottomSheetOption } from './overlays/BottomSheet';
import { DrawerMenu } from './overlays/DrawerMenu';
import { ErrorModal } from './overlays/ErrorModal';
import { Loader } from './overlays/Loader';
import { ExpandableText } from './shared/ExpandableText';
import { Pill } from './shared/Pill';
import { SwipeButton } from './shared/SwipeButton';
import { TabBar } from './shared/TabBar';
import { TimesheetCard } from './timesheets/TimesheetCard';
import { timesheetOf } from '../records/recordFixtures';

/**
 * Expected accessibility state by key. A row lists just the keys it cares about, so an empty
 * object checks role and name alone.
 */
type State = Record<string, boolean>;

describe('the kit controls', () => {
  // Labels such as `submit` are message keys, so expecting the name Submit also proves that the
  // control translates what it announces.
  it.each<[string, React.ReactElement, string, string, State]>([
    ['a button', <Button>submit</Button>, 'button', 'Submit', { disabled: false, busy: false }],
    ['a disabled button', <Button disabled>submit</Button>, 'button', 'Submit', { disabled: true }],
    ['a busy button', <Button loading>submit</Button>, 'button', 'Submit', { busy: true }],
    [
      'a switch that is on',
      <FormSwitchField label="timesheet_entry_billable" value />,
      'switch',
      'Billable',
      { checked: true },
    ],
    [
      'a switch that is off',
      <FormSwitchField label="timesheet_entry_billable" value={false} />,
      'switch',
      'Billable',
      { checked: false },
    ],
    [
      'a closed section',
      <FormCollapsible label="timesheet_entry_notes" />,
      'button',
      'Notes',
      { expanded: false },
    ],
    [
      'an open section',
      <FormCollapsible label="timesheet_entry_notes" defaultOpen />,
      'button',
      'Notes',
      { expanded: true },
    ],
    [
      'a selected sheet row',
      <BottomSheetOption text="delete" selected />,
      'button',
      'Delete',
      { selected: true },
    ],
    ['a sheet row', <BottomSheetOption text="delete" />, 'button', 'Delete', { selected: false }],
    [
      'the current menu item',
      <MenuItem Icon={Bars} title="timesheets" onPress={jest.fn()} isActive />,
      'button',
      'Timesheets',
      { selected: true },
    ],
    [
      'a disabled header button',
      <NavigationHeaderButton side="right" disabled accessibilityLabel="Save" />,
      'button',
      'Save',
      { disabled: true },
    ],
    [
      'a swipe button',
      <SwipeButton text="submit" backgroundColor="info" onPress={jest.fn()} />,
      'button',
      'Submit',
      {},
    ],
    [
      'a long text',
      <ExpandableText text={'word '.repeat(60)} />,
      'button',
      'More',
      { expanded: false },
    ],
  ])('%s has its role, name and state', (_, element, role, name, state) => {
    render(element);
    // getByRole throws unless exactly one element matches, so this lookup is itself the check of
    // role and name.
    const control = screen.getByRole(role as 'button', { name });
    for (const [key, value] of Object.entries(state)) {
      // A key the control leaves out counts as false: `disabled: false` holds for a control that
      // reports no disabled state, while `busy: true` needs the real value.
      expect(control.props.accessibilityState?.[key] ?? false).toBe(value);
    }
  });

  it('toggles the state it reports as the section opens', () => {
    render(<FormCollapsible label="timesheet_entry_notes" />);
    fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
    // Looked up again, so that the assertion reads the control as it stands after the press.
    expect(screen.getByRole('button', { name: 'Notes' })).toBeExpanded();
  });

  it('names the spinner, the drawer and the dialog', () => {
    render(
      <>
        <Loader />
        <DrawerMenu state="full" label="navigation_menu" renderer={() => <View />} />
        <ErrorModal opened title="submission_error" />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeBusy();
    expect(screen.getByTestId('drawer_panel').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Navigation menu',
    });
    // Taken from the Modal component itself, so this reads the label that was handed to it.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Submission Error');
  });

  it('makes the screen title the level-one heading', () => {
    render(<HeaderTitle title="timesheets" />);
    expect(screen.getByRole('header', { name: 'Timesheets' }).props['aria-level']).toBe(1);
  });
});

describe('with the largest text size', () => {
  // The largest accessibility text size of iOS scales text by about 3.1; nothing may opt
  // out of it, and the boxes around text grow with it instead of holding a fixed height.
  const scaled = [
    ['a button', <Button>create_new_timesheet</Button>],
    ['a status pill', <Pill status="PARTIALLY_APPROVED" />],
    ['a screen title', <HeaderTitle title="timesheets" subTitle="Week 1" />],
    [
      'a tab bar',
      <TabBar
        navigationState={{ index: 0, routes: [{ key: 'active', title: 'tab_active' }] }}
        position={new Animated.Value(0)}
        layout={{ width: 390, height: 48 }}
        jumpTo={() => undefined}
      />,
    ],
    [
      'a timesheet card',
      <TimesheetCard
        id={1}
        data={{
          ...timesheetOf({
            id: 1,
            startDate: '2026-01-05',
            endDate: '2026-01-11',
            description: 'Planning',
          }),
          duration: 3600,
        }}
      />,
    ],
  ] as const;

  it.each(scaled)('%s lets every text scale and nothing around it clip', (_, element) => {
    const { UNSAFE_root } = render(element);
    const texts = UNSAFE_root.findAll((node) => node.type === NativeText);
    // Without this, an element that draws no text would pass, since the loop below would have
    // nothing to check.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // A missing prop passes, because React Native scales text by default and an explicit false
      // is what turns it off.
      expect(text.props.allowFontScaling).not.toBe(false);
      const multiplier = text.props.maxFontSizeMultiplier;
      // Unset and 0 put no cap on the text here. A cap of 2 would fail, as the text would stop
      // growing before 3.1.
      expect(
        multiplier === undefined || multiplier === null || multiplier === 0 || multiplier >= 3.1,
      ).toBe(true);
      // Every box that holds this text may grow.
      for (let box = text.parent; box; box = box.parent) {
        // Host nodes have a string as their type. Components are passed over, because a style prop
        // given to them need not reach the screen unchanged.
        if (typeof box.type !== 'string') continue;
        const style = StyleSheet.flatten(box.props.style) ?? {};
        // A minHeight is fine, since the box can still grow past it; a height of 48 would cut off
        // text at three times its size.
        expect(style.height).toBeUndefined();
      }
    }
  });
});
