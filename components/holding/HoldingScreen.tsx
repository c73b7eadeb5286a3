/*
 * Chooses what to show for one symbol and owner from the route: a spinner, the sign-in prompt, the
 * sample, a not-found message or the stored holding. The route values are matched against the
 * stored holdings, and the match feeds both the transaction hook and the figures worked out from
 * its transactions and the quote. The view and the sheet report taps and typing back to that hook,
 * which owns the sheet, notice and undo state. The early returns depend on their order, since each
 * relies on the earlier cases being ruled out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { UndoToast } from '@/components/ipo/UndoToast';
import { ownerText } from '@/components/portfolio/words';
import { formatClockTime } from '@/core/format';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { holdingFigures } from '@/data/portfolio/figures';
import { findHolding, getHolding } from '@/data/portfolio/holdingDetail';
import { localDateText } from '@/data/portfolio/holdings';
import { ownerLabel } from '@/data/portfolio/owners';
import { useFamilyBook, useHoldings, useQuotes } from '@/data/portfolio/usePortfolio';
import { useAuthSession } from '@/data/session/useAuthSession';

import { HoldingDetailView } from './HoldingDetailView';
import { OwnHoldingView } from './OwnHoldingView';
import { transactionErrorText, TransactionSheet } from './TransactionSheet';
import { useTransactions, type HoldingNotice } from './useTransactions';

/**
 * `centre` is shared by the spinner, the sign-in prompt and the not-found message, so a change to
 * it moves all three.
 */
const useStyles = makeStyles((p) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: p.bg, padding: 24 },
  missing: { color: p.text2, fontSize: 15, textAlign: 'center' },
  back: { color: p.brandText, fontSize: 15, fontWeight: '700' },
  backButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  signIn: { backgroundColor: p.brand, borderRadius: 12, paddingHorizontal: 22, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  signInText: { color: p.onBrand, fontSize: 15, fontWeight: '700' },
}));

/**
 * A route parameter can be absent, or an array when the address repeats it; the raw value goes to
 * the lookups as it is.
 */
type Param = string | string[] | undefined;

/**
 * The `in` test narrows the union: an invalid symbol has its own wording, and the rest are errors
 * the sheet words too. For example, { oversold: 5 } goes on to transactionErrorText.
 */
function noticeText(t: ReturnType<typeof useT>, notice: HoldingNotice): string {
  return 'symbolInvalid' in notice ? t('portfolio.holding.symbolInvalid', { example: 'NABIL' }) : transactionErrorText(t, notice);
}

/** What the Portfolio tab asks of a signed-out user: sign in first; nothing of the portfolio shows. */
function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.centre} testID="holding-sign-in">
      <Ionicons name="lock-closed-outline" size={36} color={p.text3} />
      <Text style={styles.missing}>{t('portfolio.signInPrompt')}</Text>
      <Pressable accessibilityRole="button" onPress={onSignIn} style={styles.signIn}>
        <Text style={styles.signInText}>{t('portfolio.signIn')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One holding of the family's own portfolio, or the sample while there has never been one here;
 * behind the same sign-in as the Portfolio tab.
 */
export function HoldingScreen({ symbol, owner }: { symbol: Param; owner: Param }) {
  // The hooks run before the first early return, because React needs the same hooks in the same
  // order on every render.
  const router = useRouter();
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const session = useAuthSession();
  const stored = useHoldings();
  const book = useFamilyBook();
  const market = useQuotes();
  const holding = findHolding(stored.holdings, symbol, owner);
  const tx = useTransactions(holding);
  // once this screen has shown a holding of the family's, the sample never stands in for it
  const [shownOwn, setShownOwn] = useState(false);
  // Setting state during render makes React render again at once; the `!shownOwn` test stops that
  // from repeating.
  if (holding && !shownOwn) setShownOwn(true);

  // Session and stored holdings must both be settled first, or a signed-in user could briefly get
  // the sign-in prompt, or an owner of holdings the sample.
  if (session.isSessionLoading || !stored.loaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={p.brandText} testID="holding-loading" />
      </View>
    );
  }
  if (!session.isAuthenticated) return <SignInPrompt onSignIn={() => router.push('/login')} />;
  // An empty list alone does not bring the sample: if a removal has just emptied it, `tx.removed`
  // and `shownOwn` hold this back, and the not-found message with its undo toast shows instead.
  if (stored.holdings.length === 0 && !tx.removed && !shownOwn && !holding) return <HoldingDetailView holding={getHolding(symbol)} />;
  // Worked out before the branch below because both outcomes can show the toast, so undo stays in
  // reach even when the holding is no longer found.
  const removedText = tx.removed ? t('portfolio.holding.removed', { title: t(`portfolio.holding.titles.${tx.removed.item.transaction.type}`) }) : '';
  if (!holding) {
    return (
      <View style={styles.centre}>
        <Text style={styles.missing}>{t('portfolio.holding.notFound')}</Text>
        <Pressable accessibilityRole="button" onPress={() => router.replace('/portfolio')} style={styles.backButton}>
          <Text style={styles.back}>{t('portfolio.holding.back')}</Text>
        </Pressable>
        {tx.removed ? <UndoToast message={removedText} showId={tx.removed.showId} onUndo={tx.undo} onHidden={tx.hideUndo} /> : null}
      </View>
    );
  }

  // Without a symbol, or with one the quotes lack, this is null, and the view then gets no change
  // of the day.
  const quote = holding.symbol ? market.quotes.get(holding.symbol) ?? null : null;
  const figures = holdingFigures(holding.transactions, quote, localDateText());
  const handleGiveSymbol = async (text: string) => {
    // Null means the symbol was not taken, so the route stays. On success the route is replaced by
    // one with the new symbol, as the holding is looked up by it; replacing also keeps the old
    // address out of the back stack.
    const given = await tx.giveSymbol(text);
    if (given) router.replace(`/holding/${encodeURIComponent(given)}?owner=${encodeURIComponent(holding.owner)}` as Href);
  };
  return (
    <>
      <OwnHoldingView
        holding={holding}
        figures={figures}
        ownerLabel={ownerText(t, holding.owner, ownerLabel(holding.owner, book.accounts, stored.holdings))}
        change={quote ? { chg: quote.chg, percent: quote.percent } : null}
        updated={market.updatedAt ? localDigits(formatClockTime(market.updatedAt)) : null}
        pricing={market.pricing}
        notice={tx.notice ? noticeText(t, tx.notice) : null}
        onAdd={tx.openNew}
        onEdit={tx.openEdit}
        onRemove={(t) => void tx.remove(t)}
        onGiveSymbol={(text) => void handleGiveSymbol(text)}
      />
      <TransactionSheet visible={tx.sheet !== null} editing={!!tx.sheet?.editing} form={tx.form} error={tx.error} onChange={tx.change} onClose={tx.close} onSave={() => void tx.save()} />
      {tx.removed ? <UndoToast message={removedText} showId={tx.removed.showId} onUndo={tx.undo} onHidden={tx.hideUndo} /> : null}
    </>
  );
}

