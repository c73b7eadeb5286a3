/*
 * Draws a stock's logo, falling back to a tile of letters when there is no address or the picture
 * fails to load. Corner radius and letter size scale with the given size, so at 32 the radius is
 * 8.
 */
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { tileLetters } from '@/data/market/marketList';

/**
 * A stock's 32×32 mark: its logo when there is an address and the picture loads, otherwise a
 * `brandLight` tile with the symbol's first two characters.
 */
export function StockTile({ symbol, uri, size = 32 }: { symbol: string; uri?: string | null; size?: number }) {
  const styles = useStyles();
  // Holds the address that failed, not just a flag: when the tile is given another address the two
  // no longer match, and the new picture gets its own try.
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
      <Text style={[styles.letters, { fontSize: size * 0.36 }]} numberOfLines={1} adjustsFontSizeToFit>
        {tileLetters(symbol)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  logo: { backgroundColor: p.surface },
  tile: { backgroundColor: p.brandLight, alignItems: 'center', justifyContent: 'center' },
  letters: { color: p.brandText, fontWeight: '800' },
}));
