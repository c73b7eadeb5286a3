/*
 * Draws one stock of the market list: tile, names, price and change, with a swipe action for
 * adding it to the watchlist. The row height is exported again from here because the list computes
 * its offsets from it, so the drawn height and that constant must agree.
 */
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { SwipeRow } from '@/components/ui/SwipeRow';
import { trendColor } from '@/components/ui/trendColor';
import type { ListedStock } from '@/data/market/marketList';
import { formatPrice, formatRowChange } from '@/data/market/rowFormats';

import { StockTile } from '../StockTile';
import { stockRowStyles } from '../stockRowStyles';
import { useTapNotSwipe } from '../useTapNotSwipe';

export { STOCK_ROW_HEIGHT } from '../stockRowStyles';

/**
 * Memo compares props by identity, so a row is skipped only while its stock object and both
 * callbacks stay the same between renders of the parent.
 */
export const StockRow = memo(function StockRow({
  stock,
  watching,
  onOpen,
  onWatch,
}: {
  stock: ListedStock;
  watching: boolean;
  onOpen: (sym: string) => void;
  onWatch: (stock: ListedStock) => void;
}) {
  const change = formatRowChange(stock.chg, stock.percent);
  const { sym } = stock;
  // The inner callback changes only with onOpen or the symbol, so the hook gets a steady handler;
  // its result is spread onto the Pressable.
  const press = useTapNotSwipe(useCallback(() => onOpen(sym), [onOpen, sym]));
  // The action for a watched stock has no onPress, so it acts as a label and cannot add the stock
  // twice.
  const action = watching
    ? { label: 'Added', color: Palette.text4, icon: 'checkmark' as const, width: 80 }
    : { label: 'Watch', color: Palette.infoBlue, icon: 'star' as const, width: 80, onPress: () => onWatch(stock) };
  return (
    <SwipeRow actions={[action]} testID={`swipe-${stock.sym}`}>
      <Pressable
        testID={`stock-row-${stock.sym}`}
        accessibilityRole="button"
        {...press}
        style={styles.row}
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
          <Text style={[styles.change, { color: trendColor(change.trend) }]}>{change.text}</Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
});

const styles = stockRowStyles;
