/*
 * Converts an amount between two currencies and lists the favourite and popular rates. The rates
 * come from useExchangeRates, while the screen itself owns three pieces of state: the typed
 * amount, the chosen pair and the picker's state. On each render the pair is first checked against
 * the rates, and the checked pair then feeds the hero, the selectors and the result, so they
 * agree. The two selectors share one CurrencyPicker, and picker.side remembers which of them
 * opened it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/ui/BackButton';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { ErrorCard } from '@/components/ui/ErrorCard';
import { useFailureText } from '@/components/ui/failureText';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { useOnline } from '@/data/connection';
import {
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
import { currencyName } from './currencyNames';
import { CurrencyHero, CurrencySelector, RatesCard, useCurrencyStyles } from './CurrencyParts';
import { sayRatesFailure } from './ratesFailure';

export function CurrencyScreen() {
  const insets = useSafeAreaInsets();
  const t = useT();
  const styles = useStyles();
  const currencyStyles = useCurrencyStyles();
  const p = usePalette();
  const { rates, updated, loading, refreshing, failure, reload, refresh } = useExchangeRates();
  const error = useFailureText(failure, sayRatesFailure);
  const online = useOnline();
  // Kept as the typed text, not as a number, since the field may hold something readAmount cannot
  // read. Each edit passes through limitAmountText before it is stored.
  const [amountText, setAmountText] = useState('1');
  const [pair, setPair] = useState<Pair>({ from: 'USD', to: 'NPR' });
  // One object for the single picker sheet: side says which half of the pair a choice will
  // replace, and search lives here because the filtering is done on this screen.
  const [picker, setPicker] = useState<{ open: boolean; side: PickerSide; search: string }>({
    open: false,
    side: 'from',
    search: '',
  });

  // Keep both sides on quoted codes whenever the rates or the choice change.
  const fixed = fixChoice(rates, pair);
  // Setting state while rendering makes React render again at once with the corrected pair. This
  // ends only because fixChoice hands back the same object when nothing needs correcting; a fresh
  // object with equal codes would fail the !== test each time and loop without end.
  if (fixed !== pair) setPair(fixed);
  // From here on, read fixed and not pair: in the pass that makes a correction, pair still holds
  // the old codes.
  const { from, to } = fixed;

  // The lists below all derive from codes, so they are worked out again when rates is a new
  // object, not on each keystroke in the amount field.
  const codes = useMemo(() => sortedCodes(rates), [rates]);
  const favourites = useMemo(() => favouriteCodes(codes), [codes]);
  const popular = useMemo(() => popularCodes(codes), [codes]);
  // a currency is found by its code, its English name or its name in the language shown
  const pickerCodes = useMemo(
    () => filterCodes(codes, picker.search, (code) => currencyName(t, code)),
    [codes, picker.search, t],
  );

  // Null means the text gives no usable amount. The message under the field then appears, and
  // conversionTexts is handed the null as well, so it must cope with it.
  const amount = readAmount(amountText);
  // Tells a failure with nothing to show from a failed refresh over rates already held. In the
  // second case !hasRates is false, so the figures stay on the screen while the error card appears
  // above the converter.
  const hasRates = codes.length > 0;
  // offline with nothing read, or the service down: no figure, and the failure says why
  const texts = conversionTexts(rates, amount, fixed, !hasRates && failure !== null);
  // All three must hold. Rates still held while the device is offline, or after a failed refresh,
  // go on being shown and converted, but the hero is not told they are live.
  const live = hasRates && online && failure === null;

  // Starts with an empty search, so the sheet opens on the unfiltered request whichever side was
  // used last.
  const openSelector = (side: PickerSide) => setPicker({ open: true, side, search: '' });
  // Leaves side as it was, so the sheet's title does not switch while it closes.
  const closeSelector = () => setPicker((state) => ({ ...state, open: false, search: '' }));
  const handleSelectCurrency = (code: string) => {
    // picker.side is the value from the render in which the row was pressed, so the closeSelector
    // call that follows cannot change which side is replaced. The updater form works on the newest
    // pair.
    setPair((current) => selectCurrency(current, picker.side, code));
    closeSelector();
  };
  // USD to NPR becomes NPR to USD. Because the updater reads the newest pair, two quick presses
  // bring back the first order. The amount is left untouched and is now read in the other
  // currency.
  const swapCurrencies = () => setPair((current) => ({ from: current.to, to: current.from }));

  // Stays null when there are favourites, even during a load, so rates already listed are not
  // replaced by the loading text.
  let favouritesEmpty: string | null = null;
  if (!favourites.length) favouritesEmpty = loading ? t('currency.loading') : t('currency.noFavorites');

  // The picker sits beside the ScrollView, not inside it, so it does not scroll with the page.
  // With a top inset of 47 the content starts at 47 + 12 = 59, which keeps the back button below
  // the status bar now that the header is hidden.
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={p.brandText} colors={[p.brand]} />
        }
      >
        <BackButton home="/more" round />
        <OfflineBanner queryKeys={[queryKeys.exchangeRates]} />
        <CurrencyHero texts={texts} from={from} to={to} updated={updated} live={live} />
        {error ? <ErrorCard message={error} onRetry={reload} testID="currency-error" /> : null}
        <View style={currencyStyles.card}>
          <Text style={currencyStyles.cardTitle} accessibilityRole="header">
            {t('currency.convert')}
          </Text>
          <Text style={styles.caption}>{t('currency.amount')}</Text>
          <TextInput
            value={amountText}
            onChangeText={(text) => setAmountText(limitAmountText(text))}
            keyboardType="numeric"
            placeholder="0"
            placeholderTextColor={p.text4}
            accessibilityLabel={t('currency.amount')}
            style={styles.amount}
          />
          {amount === null ? (
            <Text testID="amount-message" style={styles.amountMessage}>
              {localDigits(t('currency.amountMessage'))}
            </Text>
          ) : null}
          <View style={styles.selectors}>
            <CurrencySelector code={from} label={t('currency.from')} onPress={() => openSelector('from')} />
            <Pressable accessibilityRole="button" accessibilityLabel={t('currency.swap')} onPress={swapCurrencies} style={styles.swap}>
              <Ionicons name="swap-horizontal" size={22} color={p.brandText} />
            </Pressable>
            <CurrencySelector code={to} label={t('currency.to')} onPress={() => openSelector('to')} />
          </View>
          <View style={styles.result} testID="currency-result">
            <Text style={styles.caption}>{t('currency.converted')}</Text>
            <Text style={styles.resultValue}>{`${texts.converted} ${to}`}</Text>
            <Text style={styles.pairLine}>{`${localDigits('1')} ${from} = ${texts.pair} ${to}`}</Text>
          </View>
        </View>
        <RatesCard title={t('currency.favorites')} rates={rates} codes={favourites} emptyText={favouritesEmpty} testID="favorites-card" />
        <RatesCard
          title={t('currency.popular')}
          rates={rates}
          codes={popular}
          emptyText={popular.length ? null : t('currency.noPopular')}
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

/**
 * The swap button's radius of 22 is half its side of 44, which makes it a circle; change the three
 * numbers together.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  content: { paddingHorizontal: 16, gap: 14 },
  caption: { fontSize: 12, fontWeight: '600', color: p.text3, marginBottom: 6 },
  amount: {
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 20,
    fontWeight: '700',
    color: p.text1,
    backgroundColor: p.bg,
  },
  amountMessage: { color: p.lossText, fontSize: 13, marginTop: 6 },
  selectors: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  swap: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.brandLight,
  },
  result: { marginTop: 14, backgroundColor: p.brandLight, borderRadius: 12, padding: 14 },
  resultValue: { fontSize: 24, fontWeight: '800', color: p.brandText },
  pairLine: { fontSize: 13, color: p.text2, marginTop: 4 },
}));
