import { StyleSheet } from 'react-native';

import type { AppPalette } from '@/core/palette';
import { makeStyles } from '@/core/theme';

/** Every stock row is this high at the phone's normal text size, so a list can place rows without measuring them. */
export const STOCK_ROW_HEIGHT = 64;

/** The row's height at a text size: it grows with larger text, so that no symbol or price is cut. */
export const stockRowHeight = (fontScale: number) => Math.round(STOCK_ROW_HEIGHT * Math.max(1, fontScale));

/** The parts every stock row shares: symbol over name on the left, price over change on the right. */
export const stockRowParts = (p: AppPalette) =>
  ({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      minHeight: STOCK_ROW_HEIGHT,
      backgroundColor: p.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    // the symbol keeps its width; on a narrow screen the change line wraps first
    names: { flex: 1, minWidth: 64, gap: 2 },
    sym: { color: p.text1, fontWeight: '800', fontSize: 14 },
    name: { color: p.text3, fontSize: 12 },
    figures: { alignItems: 'flex-end', gap: 2, flexShrink: 1 },
    price: { color: p.text1, fontWeight: '700', fontSize: 14 },
    change: { fontSize: 12, fontWeight: '700', textAlign: 'right' },
  }) as const;

export const useStockRowStyles = makeStyles(stockRowParts);
