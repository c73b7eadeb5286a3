/*
 * Shows the portfolio to a signed-in user and sends anyone else to the login screen. Until the
 * session is read, and whenever there is no user, a spinner stands in for the content while one of
 * two effects navigates: one after the first read, one on later focus.
 */
import { useNavigation, useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { PortfolioTab } from '@/components/portfolio/PortfolioTab';
import { useT } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { makeStyles, usePalette } from '@/core/theme';
import { useSignOut } from '@/data/session/signOut';
import { useAuthSession } from '@/data/session/useAuthSession';

export default function PortfolioScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const { isAuthenticated, isSessionLoading } = useAuthSession();
  const signOut = useSignOut();
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const gated = useRef(false);

  // The gate acts once, on the first read: without a user the whole tab group gives way to login.
  useEffect(() => {
    // After a sign-out this effect runs again, but the ref is already true, so it does not send
    // the user to login while the sign-out handler is leading to Home.
    if (isSessionLoading || gated.current) return;
    gated.current = true;
    if (!isAuthenticated) router.replace('/login');
  }, [isSessionLoading, isAuthenticated, router]);

  // The tab stays made after a sign-out; coming back to it without a user asks for sign-in again.
  const signedOut = !isSessionLoading && !isAuthenticated;
  // `addListener` returns its own unsubscribe function, which becomes the effect's cleanup: a
  // change of `signedOut` replaces the listener and does not add a second.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (signedOut) router.replace('/login');
      }),
    [navigation, signedOut, router],
  );

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (isSessionLoading || !isAuthenticated) {
    return (
      <View style={styles.gate}>
        <ActivityIndicator size="large" color={p.brandText} testID="portfolio-loading" />
      </View>
    );
  }

  // Nothing happens until the user confirms; the move to Home then waits for `signOut` to resolve.
  const handleSignOut = () =>
    showAlert(t('portfolio.signOutTitle'), undefined, [
      { text: t('portfolio.cancel'), style: 'cancel' },
      { text: t('portfolio.signOutConfirm'), style: 'destructive', onPress: () => void signOut().then(() => router.replace('/')) },
    ]);

  return <PortfolioTab onOpenHolding={(route) => router.push(route as Href)} onSignOut={handleSignOut} />;
}

const useStyles = makeStyles((p) => ({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.bg },
}));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
