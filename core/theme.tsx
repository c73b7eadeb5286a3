import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette, palettes, type AppPalette, type SchemeName } from './palette';

interface Theme {
  scheme: SchemeName;
  palette: AppPalette;
}

const ThemeContext = createContext<Theme>({ scheme: 'light', palette: lightPalette });

/** Gives every screen beneath it the palette of `scheme`. */
export function PaletteProvider({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  return <ThemeContext.Provider value={{ scheme, palette: palettes[scheme] }}>{children}</ThemeContext.Provider>;
}

/** The palette of the moment: light unless a `PaletteProvider` above says otherwise. */
export function usePalette(): AppPalette {
  return useContext(ThemeContext).palette;
}

/** Whether the app is drawn light or dark now. */
export function useSchemeName(): SchemeName {
  return useContext(ThemeContext).scheme;
}

type NamedStyles<T> = { [P in keyof T]: StyleSheet.NamedStyles<T>[P] };

/**
 * A component's styles made from the palette of the moment. The styles of each palette are made
 * once, when first drawn in it, so a change of appearance redraws every screen in the new colours:
 *
 *   const useStyles = makeStyles((p) => ({ card: { backgroundColor: p.surface } }));
 *   function Card() { const styles = useStyles(); ... }
 */
export function makeStyles<T extends NamedStyles<T> | StyleSheet.NamedStyles<T>>(
  build: (palette: AppPalette) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const made = new Map<AppPalette, T>();
  return function useStyles(): T {
    const palette = usePalette();
    let styles = made.get(palette);
    if (!styles) {
      styles = StyleSheet.create(build(palette));
      made.set(palette, styles);
    }
    return styles;
  };
}
