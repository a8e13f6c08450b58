import type { AccessibilityProps } from 'react-native';

type Named = Pick<AccessibilityProps, 'accessibilityLabel' | 'accessibilityValue'>;

/**
 * A control that shows several texts (a card, a row): phone screen readers would read each
 * of its texts as found, so it is named by one sentence of them.
 */
export function spokenName(sentence: string): Named {
  return { accessibilityLabel: sentence };
}

/** A control named by its label, the value it shows read after it ("Customer, Acme"). */
export function labelWithValue(label: string, value: string): Named {
  return value === ''
    ? { accessibilityLabel: label }
    : { accessibilityLabel: label, accessibilityValue: { text: value } };
}

/** Texts a control shows whose words its sentence already holds; phones read the sentence alone. */
export const notSpoken = {} as const;
