import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/palette';

/** The login screen's spinner: while the session is read, and while the sign-in code itself loads. */
export function LoginLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={Palette.onBrandScreen} testID="login-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.brandScreen, alignItems: 'center', justifyContent: 'center' },
});
