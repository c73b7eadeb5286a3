/*
 * Offers a button that puts an allotted issue into an account's portfolio, and a sheet that
 * confirms the price first. The button reads the stored holdings to know whether this allotment is
 * already there; if so it only says so, otherwise it opens the sheet. The sheet needs two sources:
 * the ticker file for the symbol and the IPO calendar for a suggested price. It then saves through
 * addAllotment and hands a message back to the button, which closes the sheet and shows it. Both
 * parts work on the same store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { useIpoCalendar } from '@/data/ipo/useIpoCalendar';
import { isPriceEntry, readWholeNumber } from '@/data/portfolio/addHoldingForm';
import { addAllotment, allotmentTarget, isAllotmentAdded, issuePrice, readKittaCount, type AllotmentInput } from '@/data/portfolio/allotments';
import { localDateText } from '@/data/portfolio/holdings';
import { holdingsStore, type HoldingsStore } from '@/data/portfolio/holdingsStore';
import { useHoldings, useTickerFile } from '@/data/portfolio/usePortfolio';


/**
 * One account's result in one issue. The ids and the names are both needed: the record is built
 * from all of them, and the names also appear on screen and in the spoken label.
 */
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
  /**
   * The holdings to read and write, by default the app's shared store; passing another one
   * redirects both the check and the save.
   */
  store?: HoldingsStore;
}

/** The sheet that confirms the price (the calendar's, or Rs 100) before the allotment is saved. */
function AllotmentSheet({ allotment, store, onDone, onClose }: { allotment: AllotmentInput; store: HoldingsStore; onDone: (message: string) => void; onClose: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const calendar = useIpoCalendar();
  // the symbol comes from the ticker file: nothing is saved before it has been read
  const { tickers, loading: tickersLoading } = useTickerFile();
  // Null until the user edits the price. That differs from an empty string, which means the user
  // has cleared the field and must not see the suggestion return.
  const [priceText, setPriceText] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Disables the save button while a write is under way.
  const [saving, setSaving] = useState(false);
  // Worked out again when the tickers arrive. Until then a spinner stands in for the symbol line,
  // so "not listed" is not shown too early.
  const target = allotmentTarget(allotment, tickers);
  // Typed text wins over the suggestion, through `??` and not `||` so that a cleared field stays
  // empty. With no edit it is empty while the calendar loads, then the issue price in the digits
  // of the language shown. An empty price keeps the save button disabled.
  const price = priceText ?? (calendar.loading ? '' : localDigits(`${issuePrice(allotment.issueName, calendar)}`));

  const save = async () => {
    // The button is disabled in this state as well; checking here makes the rule hold for the
    // function itself.
    if (tickersLoading) return;
    // The text may hold the local digits put there by the suggestion, so it has to go through this
    // reader and not through a plain number conversion.
    const value = readWholeNumber(price);
    // A price that fails the check ends the save with a message; the sheet stays open and nothing
    // is written.
    if (!isPriceEntry(value)) {
      setError(t('portfolio.allotment.priceInvalid'));
      return;
    }
    setSaving(true);
    try {
      const result = await addAllotment(allotment, value, tickers, store);
      // "Already" also closes the sheet, since the allotment is in the portfolio either way. It
      // can still come up here although the button checked before, because the holdings may have
      // changed since. Any other refusal keeps the sheet open with the typed price, so the user
      // can try again.
      if (result.ok) onDone(t('portfolio.allotment.added'));
      else if (result.reason === 'already') onDone(t('portfolio.allotment.already'));
      else setError(t('portfolio.allotment.failed'));
    } catch {
      // A thrown error gets the same words as a refused save.
      setError(t('portfolio.allotment.failed'));
    } finally {
      // Runs on success and failure alike, so a failed save leaves the button usable again.
      setSaving(false);
    }
  };

  return (
    <BottomSheet visible title={t('portfolio.allotment.title')} onRequestClose={onClose} onBackdropPress={onClose} dim={0.45} testID="allotment-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {t('portfolio.allotment.title')}
      </Text>
      <Text style={styles.line}>{t('portfolio.allotment.line', { kitta: localDigits(String(allotment.kitta)), company: target.name, label: allotment.label })}</Text>
      {tickersLoading ? (
        <ActivityIndicator color={p.brandText} style={styles.symbolLoading} testID="allotment-symbol-loading" />
      ) : (
        <Text style={styles.sub}>{target.symbol ? t('portfolio.allotment.symbol', { symbol: target.symbol }) : t('portfolio.allotment.notListed')}</Text>
      )}
      <Text style={styles.sub}>{t('portfolio.allotment.dated', { date: localDigits(localDateText(new Date(allotment.checkedAt))) })}</Text>
      <Text style={styles.label}>{t('portfolio.allotment.price')}</Text>
      {calendar.loading && priceText === null ? (
        <ActivityIndicator color={p.brandText} style={styles.input} />
      ) : (
        <TextInput
          accessibilityLabel={t('portfolio.allotment.price')}
          value={price}
          keyboardType="numeric"
          onChangeText={(text) => {
            setPriceText(text);
            // The old message was about the earlier text, so it goes as soon as the price is
            // edited.
            setError(null);
          }}
          style={styles.input}
        />
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>{t('portfolio.cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" disabled={saving || price === '' || tickersLoading} onPress={() => void save()} style={[styles.button, styles.save]}>
          <Text style={styles.saveText}>{t('portfolio.allotment.save')}</Text>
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
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Read through the same store the sheet writes to, so that `added` can follow a finished save.
  const stored = useHoldings(store);
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The count may come as a number, text or null. The early return stands after all the hooks,
  // because React needs the same hooks to run on each render.
  const count = readKittaCount(kitta);
  if (count === null) return null;
  // Carries the count as read and not the raw `kitta`, so the check and the save work on the same
  // number.
  const allotment: AllotmentInput = { accountId, label, issueId, issueName, kitta: count, checkedAt };
  const added = isAllotmentAdded(stored.holdings, allotment);

  const handlePress = () => {
    // The button stays pressable once added, so a press gets an answer instead of silence.
    if (added) setMessage(t('portfolio.allotment.already'));
    else setOpen(true);
  };
  const state = added ? t('portfolio.allotment.inPortfolio') : t('portfolio.allotment.add');
  const chipText = showIssue ? t('portfolio.allotment.chipIssue', { text: state, issue: issueName }) : state;
  // what it does and for whom, and once done what it shows
  const action = t('portfolio.allotment.name', { text: t('portfolio.allotment.add'), label, issue: issueName });
  // The spoken name always gives the action, the account and the issue, since several of these
  // buttons can stand side by side with the same short text. Once added, the state follows after a
  // comma.
  const name = added ? `${action}, ${state}` : action;
  return (
    <View style={styles.wrap}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={handlePress} style={[styles.chip, added && styles.chipAdded]} hitSlop={6}>
        <Ionicons name={added ? 'checkmark-circle' : 'add-circle-outline'} size={14} color={p.brandText} />
        <Text style={styles.chipText} numberOfLines={1}>
          {chipText}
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

/**
 * Used by both the button and the sheet. The chip is at least 32 high, and its hitSlop of 6 above
 * and below brings the touch area to 44.
 */
const useStyles = makeStyles((p) => ({
  wrap: { alignItems: 'flex-start', gap: 4, marginTop: 4 },
  chip: { maxWidth: '100%', flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, borderWidth: 1, borderColor: p.brandText, paddingHorizontal: 10, paddingVertical: 4, minHeight: 32 },
  chipAdded: { backgroundColor: p.brandLight },
  chipText: { color: p.brandText, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  message: { color: p.text3, fontSize: 12 },
  title: { fontSize: 20, fontWeight: '800', color: p.text1, marginBottom: 8 },
  line: { fontSize: 15, color: p.text1, fontWeight: '600' },
  sub: { fontSize: 13, color: p.text3, marginTop: 4 },
  symbolLoading: { alignSelf: 'flex-start', marginTop: 4 },
  label: { fontSize: 13, fontWeight: '600', color: p.text2, marginTop: 14 },
  input: { minHeight: 48, borderWidth: 1, borderColor: p.controlBorder, borderRadius: 12, paddingHorizontal: 14, fontSize: 16, color: p.text1, backgroundColor: p.bg, marginTop: 6 },
  error: { color: p.lossText, fontSize: 13, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: p.controlBorder },
  cancelText: { color: p.text2, fontWeight: '700', fontSize: 15 },
  save: { backgroundColor: p.brand },
  saveText: { color: p.onBrand, fontWeight: '700', fontSize: 15 },
}));
