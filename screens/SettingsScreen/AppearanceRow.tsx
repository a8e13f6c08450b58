/*
 * Shows the chosen appearance in a settings row and changes it in a bottom sheet. The choice lives
 * in the store, not in this component: an option calls store.set, and the hook supplies the value
 * for both the description and the selected option.
 */
import React, { useState } from 'react';
import {
  appearanceChoice,
  appearanceChoices,
  useAppearanceChoice,
  type AppearanceChoice,
  type AppearanceChoiceStore,
} from '../../components/appearance';
import { BottomSheet } from '../../components/overlays';
import { SettingsRow } from './SettingsRow';

/**
 * The choice dark gives the key appearance_dark, so a new choice needs a message named that way.
 */
const choiceText = (choice: AppearanceChoice) => `appearance_${choice}`;

/** The appearance of the app on this device: the choice under the title, the others in a sheet. */
export function AppearanceRow({ store = appearanceChoice() }: { store?: AppearanceChoiceStore }) {
  const choice = useAppearanceChoice(store);
  const [choosing, setChoosing] = useState(false);
  const options = appearanceChoices.map((key) => ({
    key,
    text: choiceText(key),
    // Leaves choosing as it is; only onClose sets it back to false.
    onPress: () => void store.set(key),
  }));
  return (
    <>
      <SettingsRow
        title="appearance_settings"
        description={choiceText(choice)}
        onPress={() => setChoosing(true)}
      />
      <BottomSheet
        show={choosing}
        title="appearance_settings"
        options={options}
        selectedOptionKey={choice}
        onClose={() => setChoosing(false)}
      />
    </>
  );
}
