import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { Stack, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { AlertsHost } from '@/components/alerts/AlertsHost';
import { UpdateModal } from '@/components/UpdateModal';
import { AlertHost } from '@/components/ui/AlertHost';
import { AppLook } from '@/components/ui/AppLook';
import { noteShownPath } from '@/components/ui/BackButton';
import { SwipeRowRoot } from '@/components/ui/SwipeRowRoot';
import { startAppWorker } from '@/core/platform/appWorker';
import { openUrlIfPossible } from '@/core/platform/links';
import { useUpdateCheck } from '@/data/app/useUpdateCheck';
import { appQueryClient, savedCacheOptions } from '@/data/appQueryClient';

// The tab group lies beneath every screen, also when the app is opened on another path.
export const unstable_settings = { anchor: '(tabs)' };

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
  const updateInfo = useUpdateCheck();
  // where the app was opened, so that a screen opened by a link or a reload goes back to its own tab
  noteShownPath(usePathname());

  return (
    <SwipeRowRoot>
      <AppLook>
          <Stack>
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="google-login" options={{ headerShown: false }} />
            <Stack.Screen name="login" options={{ headerShown: false }} />
            <Stack.Screen name="onboarding" options={{ headerShown: false }} />
            <Stack.Screen name="notifications" options={{ presentation: 'modal', headerShown: false }} />
            <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
          </Stack>
      <AlertsHost />
      {updateInfo ? (
        <UpdateModal
          info={updateInfo}
          onUpdate={() => {
            if (updateInfo.downloadUrl) void openUrlIfPossible(updateInfo.downloadUrl);
          }}
        />
      ) : null}
      <AlertHost />
      </AppLook>
    </SwipeRowRoot>
  );
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
