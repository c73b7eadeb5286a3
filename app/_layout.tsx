import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertsHost } from '@/components/alerts/AlertsHost';
import { UpdateModal } from '@/components/UpdateModal';
import { AlertHost } from '@/components/ui/AlertHost';
import { startAppWorker } from '@/core/platform/appWorker';
import { openUrlIfPossible } from '@/core/platform/links';
import { useUpdateCheck } from '@/data/app/useUpdateCheck';
import { createAppQueryClient, savedCacheOptions } from '@/data/appQueryClient';

// The tab group lies beneath every screen, also when the app is opened on another path.
export const unstable_settings = { anchor: '(tabs)' };

export default function RootLayout() {
  const [queryClient] = useState(createAppQueryClient);
  // the web build's service worker, which opens the app offline; nothing on the phone
  useEffect(startAppWorker, []);
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={savedCacheOptions}>
      <RootLayoutContent />
    </PersistQueryClientProvider>
  );
}

function RootLayoutContent() {
  const scheme = useColorScheme();
  const updateInfo = useUpdateCheck();

  return (
    <GestureHandlerRootView style={styles.root}>
        <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
          <Stack>
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="google-login" options={{ headerShown: false }} />
            <Stack.Screen name="login" options={{ headerShown: false }} />
            <Stack.Screen name="onboarding" options={{ headerShown: false }} />
            <Stack.Screen name="notifications" options={{ presentation: 'modal', headerShown: false }} />
            <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
          </Stack>
          <StatusBar style="auto" />
        </ThemeProvider>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
