/** What a key does to a value that steps: move by some steps, or jump to an end. */
export type KeyStep = { steps: number } | { to: 'min' | 'max' };

// The keys of the WAI-ARIA slider and spin-button patterns.
const KEY_STEPS: Readonly<Record<string, KeyStep>> = {
  ArrowUp: { steps: 1 },
  ArrowRight: { steps: 1 },
  ArrowDown: { steps: -1 },
  ArrowLeft: { steps: -1 },
  PageUp: { steps: 10 },
  PageDown: { steps: -10 },
  Home: { to: 'min' },
  End: { to: 'max' },
};

export function keyStep(key: string): KeyStep | undefined {
  return Object.prototype.hasOwnProperty.call(KEY_STEPS, key) ? KEY_STEPS[key] : undefined;
}

/** The screen-reader adjust actions of a stepping control. */
export const adjustActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

export function actionStep(actionName: string): KeyStep | undefined {
  if (actionName === 'increment') return { steps: 1 };
  if (actionName === 'decrement') return { steps: -1 };
  return undefined;
}

interface KeyEventLike {
  key: string;
  preventDefault?: () => void;
}

/**
 * Key handling for a focusable view on the web (the native platforms have no such event and
 * ignore the prop). A handled key does not also scroll the page.
 */
export function keyDownProps(onStep: (step: KeyStep) => void): Record<string, unknown> {
  return {
    onKeyDown: (event: KeyEventLike) => {
      const step = keyStep(event.key);
      if (!step) return;
      event.preventDefault?.();
      onStep(step);
    },
  };
}
