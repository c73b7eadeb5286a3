import { ActivityIndicator, View } from 'react-native';

import { makeStyles, usePalette } from '@/core/theme';

const useStyles = makeStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.brandScreen, alignItems: 'center', justifyContent: 'center' },
}));

/** The login screen's spinner: while the session is read, and while the sign-in code itself loads. */
export function LoginLoading() {
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={p.onBrandScreen} testID="login-loading" />
    </View>
  );
}
