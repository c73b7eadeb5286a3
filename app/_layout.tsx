import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { Stack, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { AppHostsLater } from '@/components/AppHostsLater';
import { AlertHost } from '@/components/ui/AlertHost';
import { AppLook } from '@/components/ui/AppLook';
import { BackButton, noteShownPath } from '@/components/ui/BackButton';
import { screenBoundary } from '@/components/ui/ScreenErrorBoundary';
import { SwipeRowRoot } from '@/components/ui/SwipeRowRoot';
import { useT } from '@/core/i18n';
import { startAppWorker } from '@/core/platform/appWorker';
import { appQueryClient, savedCacheOptions } from '@/data/appQueryClient';

// The tab group lies beneath every screen, also when the app is opened on another path.
export const unstable_settings = { anchor: '(tabs)' };

/**
 * The screens that draw their own header. Said here, where it is known at once, so that no default
 * header shows while a screen's script is still on its way (the browser build loads each on demand).
 */
const OWN_HEADER = [
  'about',
  'alerts',
  'currency',
  'gold',
  'ipo-every-issue',
  'ipo-history',
  'news',
  'privacy',
  'stock/[symbol]',
  'support',
  'terms',
  'watchlist',
];

/** A holding's header: its symbol, and a back control that leads to the Portfolio tab. */
function holdingHeader({ route }: { route: { params?: object } }) {
  const symbol = (route.params as { symbol?: unknown } | undefined)?.symbol;
  return {
    headerShown: true,
    title: typeof symbol === 'string' ? symbol : '',
    headerLeft: () => <BackButton home="/portfolio" />,
  };
}

export default function RootLayout() {
  const [queryClient] = useState(appQueryClient);
  // the web build's service worker, which opens the app offline; nothing on the phone
  useEffect(startAppWorker, []);
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={savedCacheOptions}>
      <RootLayoutContent />
    </PersistQueryClientProvider>
  );
}

function RootLayoutContent() {
  const t = useT();
  // where the app was opened, so that a screen opened by a link or a reload goes back to its own tab
  noteShownPath(usePathname());

  return (
    <SwipeRowRoot>
      <AppLook>
          <Stack screenLayout={screenBoundary}>
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="google-login" options={{ headerShown: false }} />
            <Stack.Screen name="login" options={{ headerShown: false }} />
            <Stack.Screen name="onboarding" options={{ headerShown: false }} />
            <Stack.Screen name="notifications" options={{ presentation: 'modal', headerShown: false }} />
            <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
            {OWN_HEADER.map((name) => (
              <Stack.Screen key={name} name={name} options={{ headerShown: false }} />
            ))}
            <Stack.Screen name="article/[id]" options={{ title: t('news.article.screenTitle') }} />
            <Stack.Screen name="bookmarks" options={{ title: t('news.saved.screenTitle') }} />
            <Stack.Screen name="holding/[symbol]" options={holdingHeader} />
          </Stack>
      <AppHostsLater />
      <AlertHost />
      </AppLook>
    </SwipeRowRoot>
  );
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
