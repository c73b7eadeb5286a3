import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';
import { useIpoCalendar } from '@/data/ipo/useIpoCalendar';
import { isPriceEntry, readWholeNumber } from '@/data/portfolio/addHoldingForm';
import { addAllotment, allotmentTarget, isAllotmentAdded, issuePrice, readKittaCount, type AllotmentInput } from '@/data/portfolio/allotments';
import { localDateText } from '@/data/portfolio/holdings';
import { holdingsStore, type HoldingsStore } from '@/data/portfolio/holdingsStore';
import { useHoldings, useTickerFile } from '@/data/portfolio/usePortfolio';

import { AllotmentTexts } from './texts';

export interface AddToPortfolioProps {
  accountId: string;
  label: string;
  issueId: string;
  issueName: string;
  /** kitta allotted, as the check gave it */
  kitta: number | string | null;
  /** when the check found the allotment, ms since the epoch */
  checkedAt: number;
  /** names the issue on the button, where one account has several allotments side by side */
  showIssue?: boolean;
  store?: HoldingsStore;
}

/** The sheet that confirms the price (the calendar's, or Rs 100) before the allotment is saved. */
function AllotmentSheet({ allotment, store, onDone, onClose }: { allotment: AllotmentInput; store: HoldingsStore; onDone: (message: string) => void; onClose: () => void }) {
  const calendar = useIpoCalendar();
  // the symbol comes from the ticker file: nothing is saved before it has been read
  const { tickers, loading: tickersLoading } = useTickerFile();
  const [priceText, setPriceText] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const target = allotmentTarget(allotment, tickers);
  const price = priceText ?? (calendar.loading ? '' : `${issuePrice(allotment.issueName, calendar)}`);

  const save = async () => {
    if (tickersLoading) return;
    const value = readWholeNumber(price);
    if (!isPriceEntry(value)) {
      setError(AllotmentTexts.priceInvalid);
      return;
    }
    setSaving(true);
    try {
      const result = await addAllotment(allotment, value, tickers, store);
      if (result.ok) onDone(AllotmentTexts.added);
      else if (result.reason === 'already') onDone(AllotmentTexts.already);
      else setError(AllotmentTexts.failed);
    } catch {
      setError(AllotmentTexts.failed);
    } finally {
      setSaving(false);
    }
  };

  return (
    <BottomSheet visible onRequestClose={onClose} onBackdropPress={onClose} dim={0.45} testID="allotment-sheet">
      <Text style={styles.title}>{AllotmentTexts.title}</Text>
      <Text style={styles.line}>{AllotmentTexts.line(allotment.kitta, target.name, allotment.label)}</Text>
      {tickersLoading ? (
        <ActivityIndicator color={Palette.brand} style={styles.symbolLoading} testID="allotment-symbol-loading" />
      ) : (
        <Text style={styles.sub}>{target.symbol ? AllotmentTexts.symbol(target.symbol) : AllotmentTexts.notListed}</Text>
      )}
      <Text style={styles.sub}>{AllotmentTexts.dated(localDateText(new Date(allotment.checkedAt)))}</Text>
      <Text style={styles.label}>{AllotmentTexts.price}</Text>
      {calendar.loading && priceText === null ? (
        <ActivityIndicator color={Palette.brand} style={styles.input} />
      ) : (
        <TextInput
          accessibilityLabel={AllotmentTexts.price}
          value={price}
          keyboardType="numeric"
          onChangeText={(text) => {
            setPriceText(text);
            setError(null);
          }}
          style={styles.input}
        />
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>{AllotmentTexts.cancel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" disabled={saving || price === '' || tickersLoading} onPress={() => void save()} style={[styles.button, styles.save]}>
          <Text style={styles.saveText}>{AllotmentTexts.save}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * "Add to portfolio" for one account allotted in one issue: adds the allotment to that account's
 * portfolio once; pressed again it says it is already there. Draws nothing without a kitta count.
 */
export function AddToPortfolioButton({ accountId, label, issueId, issueName, kitta, checkedAt, showIssue = false, store = holdingsStore }: AddToPortfolioProps) {
  const stored = useHoldings(store);
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const count = readKittaCount(kitta);
  if (count === null) return null;
  const allotment: AllotmentInput = { accountId, label, issueId, issueName, kitta: count, checkedAt };
  const added = isAllotmentAdded(stored.holdings, allotment);

  const handlePress = () => {
    if (added) setMessage(AllotmentTexts.already);
    else setOpen(true);
  };
  return (
    <View style={styles.wrap}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${AllotmentTexts.add}: ${label}, ${issueName}`} onPress={handlePress} style={[styles.chip, added && styles.chipAdded]} hitSlop={6}>
        <Ionicons name={added ? 'checkmark-circle' : 'add-circle-outline'} size={14} color={Palette.brand} />
        <Text style={styles.chipText} numberOfLines={1}>
          {added ? AllotmentTexts.inPortfolio : AllotmentTexts.add}
          {showIssue ? `: ${issueName}` : ''}
        </Text>
      </Pressable>
      {message ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
      {open ? (
        <AllotmentSheet
          allotment={allotment}
          store={store}
          onClose={() => setOpen(false)}
          onDone={(text) => {
            setOpen(false);
            setMessage(text);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'flex-start', gap: 4, marginTop: 4 },
  chip: { maxWidth: '100%', flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, borderWidth: 1, borderColor: Palette.brand, paddingHorizontal: 10, paddingVertical: 4 },
  chipAdded: { backgroundColor: Palette.brandLight },
  chipText: { color: Palette.brand, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  message: { color: Palette.text3, fontSize: 12 },
  title: { fontSize: 20, fontWeight: '800', color: Palette.text1, marginBottom: 8 },
  line: { fontSize: 15, color: Palette.text1, fontWeight: '600' },
  sub: { fontSize: 13, color: Palette.text3, marginTop: 4 },
  symbolLoading: { alignSelf: 'flex-start', marginTop: 4 },
  label: { fontSize: 13, fontWeight: '600', color: Palette.text2, marginTop: 14 },
  input: { height: 48, borderWidth: 1, borderColor: Palette.border, borderRadius: 12, paddingHorizontal: 14, fontSize: 16, color: Palette.text1, backgroundColor: Palette.bg, marginTop: 6 },
  error: { color: Palette.lossRed, fontSize: 13, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Palette.border },
  cancelText: { color: Palette.text2, fontWeight: '700', fontSize: 15 },
  save: { backgroundColor: Palette.brand },
  saveText: { color: Palette.onBrand, fontWeight: '700', fontSize: 15 },
});
