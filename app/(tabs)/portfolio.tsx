/*
 * Gates the portfolio tab behind a session. While the session is loading or has no user a spinner
 * is shown, and two effects send a visitor without a user to login: one on the first settled read,
 * one when the tab gains focus. With a user, the tab content gets callbacks for opening a holding
 * and for signing out after a confirmation.
 */
import { useNavigation, useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PortfolioTab } from '@/components/portfolio/PortfolioTab';
import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { useSignOut } from '@/data/session/signOut';
import { useAuthSession } from '@/data/session/useAuthSession';

export default function PortfolioScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const { isAuthenticated, isSessionLoading } = useAuthSession();
  const signOut = useSignOut();
  const gated = useRef(false);

  // The gate acts once, on the first read: without a user the whole tab group gives way to login.
  useEffect(() => {
    if (isSessionLoading || gated.current) return;
    // Set even when a user is found, so a later sign-out does not set off this redirect as well as
    // the one to '/' in handleSignOut.
    gated.current = true;
    if (!isAuthenticated) router.replace('/login');
  }, [isSessionLoading, isAuthenticated, router]);

  // The tab stays made after a sign-out; coming back to it without a user asks for sign-in again.
  const signedOut = !isSessionLoading && !isAuthenticated;
  // addListener returns its unsubscribe function, which the effect hands back as cleanup, so a
  // change of signedOut swaps the listener instead of adding a second.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (signedOut) router.replace('/login');
      }),
    [navigation, signedOut, router],
  );

  if (isSessionLoading || !isAuthenticated) {
    return (
      <View style={styles.gate}>
        <ActivityIndicator size="large" color={Palette.brand} testID="portfolio-loading" />
      </View>
    );
  }

  const handleSignOut = () =>
    showAlert('Sign out of Quellora?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void signOut().then(() => router.replace('/')) },
    ]);

  return <PortfolioTab onOpenHolding={(route) => router.push(route as Href)} onSignOut={handleSignOut} />;
}

const styles = StyleSheet.create({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg },
});

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
