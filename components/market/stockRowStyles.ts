import { StyleSheet } from 'react-native';

import { Palette } from '@/core/palette';

/** Every stock row is this high, so a list can place rows without measuring them. */
export const STOCK_ROW_HEIGHT = 64;

/** The parts every stock row shares: symbol over name on the left, price over change on the right. */
export const stockRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: STOCK_ROW_HEIGHT,
    backgroundColor: Palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  names: { flex: 1, gap: 2 },
  sym: { color: Palette.text1, fontWeight: '800', fontSize: 14 },
  name: { color: Palette.text3, fontSize: 12 },
  figures: { alignItems: 'flex-end', gap: 2 },
  price: { color: Palette.text1, fontWeight: '700', fontSize: 14 },
  change: { fontSize: 12, fontWeight: '700' },
});
