/*
 * Draws the login screen from its props alone: it holds no state and starts no sign-in itself.
 * `loading` replaces the whole screen with the spinner; otherwise `busy` and `ready` together
 * decide how the sign-in button looks and whether it can be pressed. Presses go back to the caller
 * through the two callbacks, and the caller answers with new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

import { LoginLoading } from './LoginLoading';

/**
 * The path has to stay a literal string: the bundler resolves `require` of an image when it
 * builds, not at run time.
 */
const logo = require('@/assets/images/logo.png');

export interface LoginViewProps {
  /**
   * While true nothing else is drawn, the back button included.
   */
  loading: boolean;
  /**
   * A sign-in is running: the button is disabled and a spinner stands in for its icon and text.
   */
  busy: boolean;
  /** the sign-in request is prepared and can be opened */
  ready: boolean;
  /**
   * Shown under the button as it stands, so it must already be in the user's language. An empty
   * text draws no line.
   */
  errorMessage: string;
  /**
   * Can be called during a running sign-in too, since the back button is not disabled by `busy`.
   */
  onBack: () => void;
  onContinue: () => void;
}

export function LoginView({ loading, busy, ready, errorMessage, onBack, onContinue }: LoginViewProps) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  if (loading) return <LoginLoading />;
  // Two reasons block the button, and they look different. Not ready and not busy: faded to 0.7,
  // with its label. Busy: full opacity, with the spinner.
  const disabled = busy || !ready;
  // The two shapes let touches through (`pointerEvents` none), so they cannot cover the back
  // button. The sign-in button has its own accessibility label, which keeps it named while the
  // spinner replaces the text.
  return (
    <View style={styles.screen}>
      <View style={[styles.shape, styles.shapeTop]} pointerEvents="none" />
      <View style={[styles.shape, styles.shapeBottom]} pointerEvents="none" />
      <SafeAreaView style={styles.fill}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('portfolio.login.back')} onPress={onBack} style={styles.back} hitSlop={8}>
          <Ionicons name="chevron-back" size={22} color={p.onBrandScreen} />
          <Text style={styles.backText}>{t('portfolio.login.back')}</Text>
        </Pressable>
        <View style={styles.middle}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.title} accessibilityRole="header">
            {t('common.appName')}
          </Text>
          <Text style={styles.subtitle}>{t('portfolio.login.subtitle')}</Text>
        </View>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('portfolio.login.continue')}
            accessibilityState={{ disabled, busy }}
            disabled={disabled}
            onPress={onContinue}
            style={({ pressed }) => [styles.button, disabled && !busy && styles.buttonWaiting, pressed && styles.pressed]}
            testID="google-sign-in"
          >
            {busy ? (
              <ActivityIndicator size="small" color={p.onBrandScreenButton} testID="login-busy" />
            ) : (
              <>
                <Ionicons name="logo-google" size={20} color={p.onBrandScreenButton} />
                <Text style={styles.buttonText}>{t('portfolio.login.continue')}</Text>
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

/**
 * A shape is a circle, 320 wide with a radius of 160. The negative offsets push it partly off the
 * screen, where `overflow: 'hidden'` on `screen` cuts it off. The button's `minHeight` of 54 keeps
 * its height when the label gives way to the smaller spinner.
 */
const useStyles = makeStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.brandScreen, overflow: 'hidden' },
  fill: { flex: 1, paddingHorizontal: 24 },
  shape: { position: 'absolute', width: 320, height: 320, borderRadius: 160, backgroundColor: p.brandScreenShape },
  shapeTop: { top: -120, right: -110 },
  shapeBottom: { bottom: -140, left: -120 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44, paddingVertical: 10, gap: 2 },
  backText: { color: p.onBrandScreen, fontSize: 16, fontWeight: '600' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  logo: { width: 88, height: 88, borderRadius: 22 },
  title: { color: p.onBrandScreen, fontSize: 34, fontWeight: '900', letterSpacing: 0.5 },
  subtitle: { color: p.onBrandScreenSub, fontSize: 16, textAlign: 'center', lineHeight: 22, maxWidth: 300 },
  bottom: { paddingBottom: 32, gap: 14 },
  button: {
    minHeight: 54,
    paddingHorizontal: 16,
    borderRadius: 27,
    backgroundColor: p.brandScreenButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonWaiting: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  buttonText: { color: p.onBrandScreenButton, fontSize: 17, fontWeight: '700' },
  error: { color: p.onBrandScreenError, fontSize: 14, textAlign: 'center', lineHeight: 20 },
}));
