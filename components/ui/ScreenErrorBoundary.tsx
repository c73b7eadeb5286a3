import Ionicons from '@expo/vector-icons/Ionicons';
import type { ErrorBoundaryProps } from 'expo-router';
import { Try } from 'expo-router/build/views/Try';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { debugLog } from '@/core/platform/log';
import { reloadPage } from '@/core/platform/reload';
import { makeStyles, usePalette } from '@/core/theme';

export const SCREEN_FAILED_LOG = 'A screen failed while drawing:';

const KNOWN_ERROR_NAMES = new Set([
  'Error',
  'TypeError',
  'RangeError',
  'SyntaxError',
  'ReferenceError',
  'EvalError',
  'URIError',
  'AggregateError',
  'AsyncRequireError',
]);

/**
 * Whether `error` is a screen's script that did not arrive (the browser build loads each screen on
 * demand). The failed load stays failed for that page, so only loading the page anew can draw it.
 */
export function isScriptLoadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/**
 * The kind of a failure, for the log: one of the language's own error names, else "Error". Never its
 * message, which may quote a value the server sent.
 */
export function errorKind(error: unknown): string {
  const name = error instanceof Error ? error.name : undefined;
  return typeof name === 'string' && KNOWN_ERROR_NAMES.has(name) ? name : 'Error';
}

/**
 * What a route shows in place of a screen that threw while drawing (exported by every route file as
 * its `ErrorBoundary`): a short notice and "Try Again", which draws the screen anew. The tabs and
 * the rest of the app keep working around it. A screen whose script failed to load is fetched
 * again by loading the page anew at the same address.
 */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  useEffect(() => {
    debugLog(SCREEN_FAILED_LOG, errorKind(error));
  }, [error]);

  return (
    <View testID="screen-error" style={styles.page}>
      <View style={styles.card}>
        <Ionicons name="alert-circle-outline" size={40} color={p.lossText} />
        <Text accessibilityRole="header" style={styles.message}>
          {t('common.screenFailed')}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => (isScriptLoadFailure(error) ? reloadPage() : void retry())} style={styles.button}>
          <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each screen of a navigator, held by the same boundary (the navigators' `screenLayout`): a screen
 * whose script did not arrive has no boundary of its own yet, so it shows the notice in its own
 * place, and the navigator and the address stay as they were.
 */
export function screenBoundary({ children }: { children: ReactElement }) {
  return <Try catch={ScreenErrorBoundary}>{children}</Try>;
}

const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg, justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: p.surface,
    borderColor: p.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 24,
    gap: 14,
    alignItems: 'center',
  },
  message: { color: p.text1, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  button: { backgroundColor: p.brand, borderRadius: 10, paddingHorizontal: 22, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: p.onBrand, fontWeight: '700', fontSize: 15 },
}));
