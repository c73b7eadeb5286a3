import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { tileLetters } from '@/data/market/marketList';

/**
 * A stock's 32×32 mark: its logo when there is an address and the picture loads, otherwise a
 * `brandLight` tile with the symbol's first two characters.
 */
export function StockTile({ symbol, uri, size = 32 }: { symbol: string; uri?: string | null; size?: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: size / 4 };
  if (uri && failed !== uri) {
    return (
      <Image
        testID={`logo-${symbol}`}
        source={{ uri }}
        style={[styles.logo, box]}
        onError={() => setFailed(uri)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View testID={`tile-${symbol}`} style={[styles.tile, box]}>
      <Text style={[styles.letters, { fontSize: size * 0.36 }]}>{tileLetters(symbol)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { backgroundColor: Palette.surface },
  tile: { backgroundColor: Palette.brandLight, alignItems: 'center', justifyContent: 'center' },
  letters: { color: Palette.brand, fontWeight: '800' },
});
