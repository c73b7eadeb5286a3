/*
 * Fills the second tab with one centred word, in the same styles as the first tab's screen.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function Two() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Two</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
});
