/*
 * Shows a plain page with a title and one link to the home screen. The link uses dismissTo, so it
 * closes the screens above an existing home screen instead of pushing another one on top.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

export default function ModalScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>This is a modal</Text>
      <Link href="/" dismissTo style={styles.link}>
        <Text style={styles.linkText}>Go to home screen</Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Palette.bg },
  title: { fontSize: 22, fontWeight: '700', color: Palette.text1 },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { color: Palette.infoBlue, fontSize: 16 },
});

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
