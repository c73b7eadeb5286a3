import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '@/core/palette';

import { LoginLoading } from './LoginLoading';

const logo = require('@/assets/images/logo.png');

export interface LoginViewProps {
  loading: boolean;
  busy: boolean;
  /** the sign-in request is prepared and can be opened */
  ready: boolean;
  errorMessage: string;
  onBack: () => void;
  onContinue: () => void;
}

export function LoginView({ loading, busy, ready, errorMessage, onBack, onContinue }: LoginViewProps) {
  if (loading) return <LoginLoading />;
  const disabled = busy || !ready;
  return (
    <View style={styles.screen}>
      <View style={[styles.shape, styles.shapeTop]} pointerEvents="none" />
      <View style={[styles.shape, styles.shapeBottom]} pointerEvents="none" />
      <SafeAreaView style={styles.fill}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} hitSlop={8}>
          <Ionicons name="chevron-back" size={22} color={Palette.onBrandScreen} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <View style={styles.middle}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.title}>Quellora</Text>
          <Text style={styles.subtitle}>Portfolio, IPO, gold and market updates in one place.</Text>
        </View>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Continue with Google"
            accessibilityState={{ disabled, busy }}
            disabled={disabled}
            onPress={onContinue}
            style={({ pressed }) => [styles.button, disabled && !busy && styles.buttonWaiting, pressed && styles.pressed]}
            testID="google-sign-in"
          >
            {busy ? (
              <ActivityIndicator size="small" color={Palette.onBrandScreenButton} testID="login-busy" />
            ) : (
              <>
                <Ionicons name="logo-google" size={20} color={Palette.onBrandScreenButton} />
                <Text style={styles.buttonText}>Continue with Google</Text>
              </>
            )}
          </Pressable>
          {errorMessage ? (
            <Text style={styles.error} accessibilityRole="alert" testID="login-error">
              {errorMessage}
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.brandScreen, overflow: 'hidden' },
  fill: { flex: 1, paddingHorizontal: 24 },
  shape: { position: 'absolute', width: 320, height: 320, borderRadius: 160, backgroundColor: Palette.brandScreenShape },
  shapeTop: { top: -120, right: -110 },
  shapeBottom: { bottom: -140, left: -120 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 12, gap: 2 },
  backText: { color: Palette.onBrandScreen, fontSize: 16, fontWeight: '600' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  logo: { width: 88, height: 88, borderRadius: 22 },
  title: { color: Palette.onBrandScreen, fontSize: 34, fontWeight: '900', letterSpacing: 0.5 },
  subtitle: { color: Palette.onBrandScreenSub, fontSize: 16, textAlign: 'center', lineHeight: 22, maxWidth: 300 },
  bottom: { paddingBottom: 32, gap: 14 },
  button: {
    height: 54,
    borderRadius: 27,
    backgroundColor: Palette.brandScreenButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonWaiting: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  buttonText: { color: Palette.onBrandScreenButton, fontSize: 17, fontWeight: '700' },
  error: { color: Palette.onBrandScreenError, fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
