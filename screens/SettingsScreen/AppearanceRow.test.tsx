/*
 * Checks that picking an appearance in the sheet reaches the store, the device's storage and the
 * text of the row. The sheet is drawn through the navigation service's handlers, so a small Drawer
 * is rendered beside the row to show what was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { createAppearanceChoiceStore } from '../../components/appearance';
import { setHandlers, type DrawerRenderer } from '../../foundation/navigationService';
import { createFakeKeyValueStore } from '../../platform/keyValue/fake';
import { AppearanceRow } from './AppearanceRow';

const nothing = () => undefined;

// The bottom drawer of the root, reduced to drawing what was last opened in it.
function Drawer() {
  const [content, setContent] = useState<DrawerRenderer | null>(null);
  // The state is itself a function, so it is set through a wrapper; React would call a bare
  // renderer as an updater and keep its result. What setHandlers returns becomes the effect's
  // cleanup.
  useEffect(
    () =>
      setHandlers(
        (_state, renderer) => setContent(() => renderer ?? null),
        nothing,
        nothing,
        nothing,
      ),
    [],
  );
  return <>{content?.()}</>;
}

const choices = ['system', 'light', 'dark'] as const;

describe('AppearanceRow', () => {
  it.each([
    ['dark', 'system', 'Dark'],
    ['light', 'dark', 'Light'],
    ['system', 'dark', 'Same as the Device'],
  ] as const)(
    'keeps %s chosen in its sheet over %s and shows it under the title',
    async (chosen, before, text) => {
      const device = createFakeKeyValueStore({ appearance: before });
      // The stored choice is read asynchronously, so loaded is awaited before the row is rendered.
      const store = createAppearanceChoiceStore(device);
      await store.loaded;
      render(
        <>
          <AppearanceRow store={store} />
          <Drawer />
        </>,
      );

      fireEvent.press(screen.getByTestId('settings_row:appearance_settings'));
      // Exactly the earlier choice is marked: with dark before, the list is false, false, true.
      expect(
        choices.map(
          (choice) =>
            screen.getByTestId(`bottom_sheet_option:appearance_${choice}`).props.accessibilityState
              .selected,
        ),
      ).toEqual(choices.map((choice) => choice === before));
      // The async act lets the write to the device finish before device.data is read.
      await act(async () =>
        fireEvent.press(screen.getByTestId(`bottom_sheet_option:appearance_${chosen}`)),
      );

      expect(store.get()).toBe(chosen);
      expect(device.data.get('appearance')).toBe(chosen);
      expect(screen.getByTestId('settings_row:appearance_settings')).toHaveTextContent(text, {
        exact: false,
      });
    },
  );
});
