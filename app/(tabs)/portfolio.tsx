import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AddHoldingSheet } from '@/components/portfolio/AddHoldingSheet';
import { PortfolioView } from '@/components/portfolio/PortfolioView';
import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { checkHoldingForm, type HoldingFormInput } from '@/data/portfolio/addHoldingForm';
import { useSignOut } from '@/data/session/signOut';
import { useAuthSession } from '@/data/session/useAuthSession';

const EMPTY_FORM: HoldingFormInput = { symbol: '', units: '', price: '' };

export default function PortfolioScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const { isAuthenticated, isSessionLoading } = useAuthSession();
  const signOut = useSignOut();
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<HoldingFormInput>(EMPTY_FORM);
  const [formError, setFormError] = useState<string | null>(null);
  const gated = useRef(false);

  // The gate acts once, on the first read: without a user the whole tab group gives way to login.
  useEffect(() => {
    if (isSessionLoading || gated.current) return;
    gated.current = true;
    if (!isAuthenticated) router.replace('/login');
  }, [isSessionLoading, isAuthenticated, router]);

  // The tab stays made after a sign-out; coming back to it without a user asks for sign-in again.
  const signedOut = !isSessionLoading && !isAuthenticated;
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

  const handleOpenForm = () => {
    setForm(EMPTY_FORM);
    setFormError(null);
    setFormShown(true);
  };
  const handleChange = (field: keyof HoldingFormInput, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setFormError(null);
  };
  const handleClose = () => {
    setFormShown(false);
    setFormError(null);
  };
  const handleSaveHolding = () => {
    const message = checkHoldingForm(form);
    if (message) {
      setFormError(message);
      return;
    }
    setFormShown(false);
    setFormError(null);
  };

  const handleSignOut = () =>
    showAlert('Sign out of Quellora?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void signOut().then(() => router.replace('/')) },
    ]);

  return (
    <>
      <PortfolioView
        onAdd={handleOpenForm}
        onOpenHolding={(sym) => router.push(`/holding/${sym}`)}
        onSignOut={handleSignOut}
      />
      <AddHoldingSheet
        visible={formShown}
        form={form}
        formError={formError}
        onChange={handleChange}
        onClose={handleClose}
        onSave={handleSaveHolding}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg },
});

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
