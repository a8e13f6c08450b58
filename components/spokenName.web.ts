import type { AccessibilityProps } from 'react-native';

type Named = Pick<AccessibilityProps, 'accessibilityLabel' | 'accessibilityValue'>;

// A browser names a control by the texts it shows, in their order, so what a screen reader
// says is what the eye reads and what a voice user would say to it. A label given here would
// replace those texts (and a value text is not allowed on a button), so none is given; words
// the eye takes from the layout are added with `SpokenOnly`.

/** A control that shows several texts: named by those texts. */
export function spokenName(_sentence: string): Named {
  return {};
}

/** A control that shows its label and its value: named by the two. */
export function labelWithValue(_label: string, _value: string): Named {
  return {};
}

/** Texts a control shows but whose words its name already holds (`SpokenOnly`): not read again. */
export const notSpoken = { 'aria-hidden': true } as const;
