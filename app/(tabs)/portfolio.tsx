import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AddHoldingSheet } from '@/components/portfolio/AddHoldingSheet';
import { PortfolioView } from '@/components/portfolio/PortfolioView';
import { Palette } from '@/core/palette';
import { checkHoldingForm, type HoldingFormInput } from '@/data/portfolio/addHoldingForm';
import { useAuthSession } from '@/data/session/useAuthSession';

const EMPTY_FORM: HoldingFormInput = { symbol: '', units: '', price: '' };

export default function PortfolioScreen() {
  const router = useRouter();
  const { isAuthenticated, isSessionLoading } = useAuthSession();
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

  return (
    <>
      <PortfolioView onAdd={handleOpenForm} onOpenHolding={(sym) => router.push(`/holding/${sym}`)} />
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
