import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { applyLocale, catalogueReady } from '@/core/i18n';
import type { AppPalette, SchemeName } from '@/core/palette';
import { useSystemColorScheme } from '@/core/platform/colorScheme';
import { setPageLook } from '@/core/platform/pageLook';
import { phoneLanguage } from '@/core/platform/phoneLanguage';
import { PaletteProvider, usePalette } from '@/core/theme';
import { settingsKnownAtStart, shownLocale, shownScheme, useAppSettings } from '@/data/app/appSettings';

/** The navigation's own colours (headers, the stack's background) from the app's palette. */
export function navigationTheme(scheme: SchemeName, p: AppPalette): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme === 'dark',
    colors: { ...base.colors, primary: p.brandText, background: p.bg, card: p.surface, text: p.text1, border: p.border, notification: p.lossFill },
  };
}

const MAIN_STYLE = { flex: 1 } as const;

function NavigationLook({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  const p = usePalette();
  const theme = useMemo(() => navigationTheme(scheme, p), [scheme, p]);
  return (
    <ThemeProvider value={theme}>
      {/* the page's main region: every screen is drawn in it (the tab bar is its navigation) */}
      <View role="main" style={MAIN_STYLE}>
        {children}
      </View>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
    </ThemeProvider>
  );
}

/**
 * The app's language, digits and palette, as chosen in More (or the phone's until chosen), applied
 * to every screen beneath at once, without a restart. The first draw waits for the stored choices
 * and the language's catalogue (the browser build loads Nepali on demand), so that a start never
 * shows another language or palette for a moment; a later change shows once its catalogue is in.
 */
export function AppLook({ children }: { children: ReactNode }) {
  const { settings, loading } = useAppSettings();
  const system = useSystemColorScheme();
  const scheme = shownScheme(settings.appearance, system);
  const { language, digits } = shownLocale(settings, phoneLanguage());
  // the browser knows the stored choices at once: an English start then draws without waiting
  const known = settingsKnownAtStart || !loading;
  const [started, setStarted] = useState(() => known && catalogueReady(language));

  useLayoutEffect(() => {
    let live = true;
    void applyLocale({ language, digits }).then(() => {
      if (live && known) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [language, digits, known]);

  return (
    <PaletteProvider scheme={scheme}>
      <PageLook scheme={scheme} language={language} />
      <NavigationLook scheme={scheme}>{started ? children : null}</NavigationLook>
    </PaletteProvider>
  );
}

function PageLook({ scheme, language }: { scheme: SchemeName; language: 'en' | 'ne' }) {
  const p = usePalette();
  useLayoutEffect(() => setPageLook(language, scheme, p.bg), [language, scheme, p.bg]);
  return null;
}
