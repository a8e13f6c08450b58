import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

/**
 * Escape closes an open panel from anywhere in it; focus moves to its first control once
 * the panel has slid into place (`settleMs`), and back to the opener as it closes.
 */
export function useDialogKeys(
  open: boolean,
  panel: RefObject<View | null>,
  onClose?: () => void,
  settleMs = 0,
) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    // Focused while it still slides in, the panel's first control lies below the window, and
    // the browser would scroll the page up to show it.
    const settle = setTimeout(() => {
      const node = panel.current as unknown as HTMLElement | null;
      if (node?.contains?.(document.activeElement)) return;
      const first = node?.querySelector?.<HTMLElement>(FOCUSABLE);
      (first ?? node)?.focus?.({ preventScroll: true });
    }, settleMs);
    // Caught on its way down: a text input keeps the keys it is given from the page.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close.current?.();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(settle);
      document.removeEventListener('keydown', onKey, true);
      // After the content under the panel is reachable again (it is made so in the same commit).
      setTimeout(() => {
        if (opener && document.contains(opener)) opener.focus({ preventScroll: true });
      }, 0);
    };
  }, [open, panel, settleMs]);
}
