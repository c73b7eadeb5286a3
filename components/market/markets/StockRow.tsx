/*
 * Draws one stock of a market list as a row that opens on a tap and uncovers a single watchlist
 * action on a swipe. The row keeps no data of its own: the stock, the watching flag and both
 * callbacks come from the parent, and the format helpers turn the figures into text with a trend
 * that picks the colour. It is memoized, so a parent that passes a new onOpen or onWatch on each
 * render makes every row draw again.
 */
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { usePalette } from '@/core/theme';
import { SwipeRow } from '@/components/ui/SwipeRow';
import type { ListedStock } from '@/data/market/marketList';
import { formatPrice, formatRowChange } from '@/data/market/rowFormats';

import { trendTint } from '../feedText';
import { StockTile } from '../StockTile';
import { useStockRowStyles } from '../stockRowStyles';
import { useTapNotSwipe } from '../useTapNotSwipe';

export { STOCK_ROW_HEIGHT, stockRowHeight } from '../stockRowStyles';

export const StockRow = memo(function StockRow({
  stock,
  watching,
  height,
  onOpen,
  onWatch,
}: {
  stock: ListedStock;
  watching: boolean;
  /** the row's height at the phone's text size */
  height?: number;
  onOpen: (sym: string) => void;
  onWatch: (stock: ListedStock) => void;
}) {
  const t = useT();
  const styles = useStockRowStyles();
  const p = usePalette();
  const change = formatRowChange(stock.chg, stock.percent);
  const { sym } = stock;
  // The tap is ignored when the pointer moved more than 10 sideways: down at 100 and up at 111
  // does nothing, up at 110 opens the stock.
  const press = useTapNotSwipe(useCallback(() => onOpen(sym), [onOpen, sym]));
  // A watched stock's action carries no onPress, so it only states the fact; taking a stock off
  // the list is not offered from this row.
  const action = watching
    ? { label: t('market.markets.inWatchlist'), color: p.mutedFill, icon: 'checkmark' as const, width: 80 }
    : { label: t('market.markets.watch'), color: p.infoFill, icon: 'star' as const, width: 80, onPress: () => onWatch(stock) };
  return (
    <SwipeRow actions={[action]} testID={`swipe-${stock.sym}`}>
      <Pressable
        testID={`stock-row-${stock.sym}`}
        accessibilityRole="button"
        {...press}
        style={[styles.row, height ? { height } : null]}
      >
        <StockTile symbol={stock.sym} uri={stock.iconUrl} />
        <View style={styles.names}>
          <Text style={styles.sym}>{stock.sym}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {stock.fullName || stock.name}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text style={styles.price}>{formatPrice(stock.ltp)}</Text>
          <Text style={[styles.change, { color: trendTint(p, change.trend) }]}>{change.text}</Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
});
