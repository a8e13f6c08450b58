import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

/** Escape closes an open panel; focus moves to its first control as it opens and back as it closes. */
export function useDialogKeys(open: boolean, panel: RefObject<View | null>, onClose?: () => void) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    const node = panel.current as unknown as HTMLElement | null;
    const first = node?.querySelector?.<HTMLElement>(FOCUSABLE);
    (first ?? node)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // After the content under the panel is reachable again (it is made so in the same commit).
      setTimeout(() => {
        if (opener && document.contains(opener)) opener.focus();
      }, 0);
    };
  }, [open, panel]);
}
