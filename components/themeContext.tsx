import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { palettes, type Palette, type SchemeName } from './palettes';

const SchemeContext = createContext<SchemeName>('light');

/** Draws its children in the given scheme's palette. */
export function SchemeProvider({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

/** The scheme the screen is drawn in: light outside any provider. */
export function useSchemeName(): SchemeName {
  return useContext(SchemeContext);
}

/** The palette the screen is drawn in. */
export function usePalette(): Palette {
  return palettes[useContext(SchemeContext)];
}

/**
 * A style sheet built from the palette: made once per scheme, on first use, and shared by
 * every component that draws with it, so a switch of appearance redraws with ready sheets
 * and a drawing never builds one.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T,
): StylesHook<T> {
  const sheets: Partial<Record<SchemeName, T>> = {};
  const sheetFor = (scheme: SchemeName): T =>
    (sheets[scheme] ??= StyleSheet.create(build(palettes[scheme])));
  const useStyles = () => sheetFor(useContext(SchemeContext));
  return Object.assign(useStyles, { of: sheetFor });
}

/** The sheet of the drawing's scheme; `of` gives a scheme's sheet where no hook can be called. */
export type StylesHook<T> = (() => T) & { of: (scheme: SchemeName) => T };
