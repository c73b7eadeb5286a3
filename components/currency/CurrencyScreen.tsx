import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/ui/BackButton';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { ErrorCard } from '@/components/ui/ErrorCard';
import { Palette } from '@/core/palette';
import { useOnline } from '@/data/connection';
import {
  AMOUNT_MESSAGE,
  conversionTexts,
  favouriteCodes,
  filterCodes,
  fixChoice,
  popularCodes,
  limitAmountText,
  readAmount,
  selectCurrency,
  sortedCodes,
  type Pair,
  type PickerSide,
} from '@/data/currency/rates';
import { useExchangeRates } from '@/data/currency/useExchangeRates';
import { queryKeys } from '@/data/queries';

import { CurrencyPicker } from './CurrencyPicker';
import { CurrencyHero, CurrencySelector, currencyStyles, RatesCard } from './CurrencyParts';

export function CurrencyScreen() {
  const insets = useSafeAreaInsets();
  const { rates, updated, loading, refreshing, error, failure, reload, refresh } = useExchangeRates();
  const online = useOnline();
  const [amountText, setAmountText] = useState('1');
  const [pair, setPair] = useState<Pair>({ from: 'USD', to: 'NPR' });
  const [picker, setPicker] = useState<{ open: boolean; side: PickerSide; search: string }>({
    open: false,
    side: 'from',
    search: '',
  });

  // Keep both sides on quoted codes whenever the rates or the choice change.
  const fixed = fixChoice(rates, pair);
  if (fixed !== pair) setPair(fixed);
  const { from, to } = fixed;

  const codes = useMemo(() => sortedCodes(rates), [rates]);
  const favourites = useMemo(() => favouriteCodes(codes), [codes]);
  const popular = useMemo(() => popularCodes(codes), [codes]);
  const pickerCodes = useMemo(() => filterCodes(codes, picker.search), [codes, picker.search]);

  const amount = readAmount(amountText);
  const hasRates = codes.length > 0;
  // offline with nothing read, or the service down: no figure, and the failure says why
  const texts = conversionTexts(rates, amount, fixed, !hasRates && failure !== null);
  const live = hasRates && online && failure === null;

  const openSelector = (side: PickerSide) => setPicker({ open: true, side, search: '' });
  const closeSelector = () => setPicker((state) => ({ ...state, open: false, search: '' }));
  const handleSelectCurrency = (code: string) => {
    setPair((current) => selectCurrency(current, picker.side, code));
    closeSelector();
  };
  const swapCurrencies = () => setPair((current) => ({ from: current.to, to: current.from }));

  let favouritesEmpty: string | null = null;
  if (!favourites.length) favouritesEmpty = loading ? 'Loading rates...' : 'No favorite currencies available.';

  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Palette.brand} colors={[Palette.brand]} />
        }
      >
        <BackButton home="/more" round />
        <OfflineBanner queryKeys={[queryKeys.exchangeRates]} />
        <CurrencyHero texts={texts} from={from} to={to} updated={updated} live={live} />
        {error ? <ErrorCard message={error} onRetry={reload} testID="currency-error" /> : null}
        <View style={currencyStyles.card}>
          <Text style={currencyStyles.cardTitle}>Convert Amount</Text>
          <Text style={styles.caption}>Amount</Text>
          <TextInput
            value={amountText}
            onChangeText={(text) => setAmountText(limitAmountText(text))}
            keyboardType="numeric"
            placeholder="0"
            placeholderTextColor={Palette.text4}
            accessibilityLabel="Amount"
            style={styles.amount}
          />
          {amount === null ? (
            <Text testID="amount-message" style={styles.amountMessage}>
              {AMOUNT_MESSAGE}
            </Text>
          ) : null}
          <View style={styles.selectors}>
            <CurrencySelector code={from} label="From currency" onPress={() => openSelector('from')} />
            <Pressable accessibilityRole="button" accessibilityLabel="Swap currencies" onPress={swapCurrencies} style={styles.swap}>
              <Ionicons name="swap-horizontal" size={22} color={Palette.brand} />
            </Pressable>
            <CurrencySelector code={to} label="To currency" onPress={() => openSelector('to')} />
          </View>
          <View style={styles.result} testID="currency-result">
            <Text style={styles.caption}>Converted</Text>
            <Text style={styles.resultValue}>{`${texts.converted} ${to}`}</Text>
            <Text style={styles.pairLine}>{`1 ${from} = ${texts.pair} ${to}`}</Text>
          </View>
        </View>
        <RatesCard title="Favorites" rates={rates} codes={favourites} emptyText={favouritesEmpty} testID="favorites-card" />
        <RatesCard
          title="Popular Rates"
          rates={rates}
          codes={popular}
          emptyText={popular.length ? null : 'No popular rates available.'}
          testID="popular-card"
        />
      </ScrollView>
      <CurrencyPicker
        visible={picker.open}
        side={picker.side}
        current={picker.side === 'from' ? from : to}
        search={picker.search}
        codes={pickerCodes}
        onSearch={(search) => setPicker((state) => ({ ...state, search }))}
        onSelect={handleSelectCurrency}
        onClose={closeSelector}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { paddingHorizontal: 16, gap: 14 },
  caption: { fontSize: 12, fontWeight: '600', color: Palette.text3, marginBottom: 6 },
  amount: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 20,
    fontWeight: '700',
    color: Palette.text1,
    backgroundColor: Palette.bg,
  },
  amountMessage: { color: Palette.lossRed, fontSize: 13, marginTop: 6 },
  selectors: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  swap: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.brandLight,
  },
  result: { marginTop: 14, backgroundColor: Palette.brandLight, borderRadius: 12, padding: 14 },
  resultValue: { fontSize: 24, fontWeight: '800', color: Palette.brand },
  pairLine: { fontSize: 13, color: Palette.text2, marginTop: 4 },
});
