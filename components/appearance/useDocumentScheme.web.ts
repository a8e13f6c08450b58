import { useLayoutEffect } from 'react';
import { palettes, type SchemeName } from '../palettes';

/** The page around the app, its scroll bars and form controls follow the app's scheme. */
export function useDocumentScheme(scheme: SchemeName): void {
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.colorScheme = scheme;
    root.backgroundColor = palettes[scheme].background;
    // The focus ring (see focusRing) in the scheme's own blue.
    root.setProperty('--quimbo-focus', palettes[scheme].primaryBlue);
  }, [scheme]);
}
