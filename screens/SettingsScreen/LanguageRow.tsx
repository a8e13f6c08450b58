/*
 * Shows the language choice in a settings row and changes it in a bottom sheet. The choice is held
 * outside React: picking an option calls chooseLanguage, and the subscription redraws the
 * description and the selected option.
 */
import React, { useState, useSyncExternalStore } from 'react';
import {
  chooseLanguage,
  currentLanguageChoice,
  subscribeLanguageChoice,
} from '../../components/language';
import { languageDevice } from '../../components/language/languageDevice';
import { BottomSheet } from '../../components/overlays';
import { isDev } from '../../foundation/environment';
import type { LanguageChoice, StringKey } from '../../i18n';
import { SettingsRow } from './SettingsRow';

/**
 * The Record type requires a text for each LanguageChoice, so pseudo has one even in builds that
 * do not offer it.
 */
const CHOICE_TEXTS: Readonly<Record<LanguageChoice, StringKey>> = {
  system: 'language_system',
  en: 'language_english',
  de: 'language_german',
  pseudo: 'language_pseudo',
};

// The pseudo-locale finds cut and untranslated texts; only development builds offer it.
const offersPseudo = isDev || (typeof __DEV__ !== 'undefined' && __DEV__);
/**
 * Settled once, when the module loads. The typeof test above keeps a missing __DEV__ from
 * throwing.
 */
const CHOICES: readonly LanguageChoice[] = offersPseudo
  ? ['system', 'en', 'de', 'pseudo']
  : ['system', 'en', 'de'];

/** The settings row that shows the language picked on this device and opens the choices. */
export function LanguageRow() {
  // The snapshot is a plain string, so React sees a change only when the choice really differs.
  const choice = useSyncExternalStore(subscribeLanguageChoice, currentLanguageChoice);
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingsRow
        title="language_settings"
        description={CHOICE_TEXTS[choice]}
        onPress={() => setOpen(true)}
      />
      <BottomSheet
        show={open}
        title="language_settings"
        selectedOptionKey={choice}
        onClose={() => setOpen(false)}
        options={CHOICES.map((key) => ({
          key,
          text: CHOICE_TEXTS[key],
          onPress: () => void chooseLanguage(key, languageDevice),
        }))}
      />
    </>
  );
}
