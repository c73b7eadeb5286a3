import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { UndoToast } from '@/components/ipo/UndoToast';
import { HoldingTexts, PortfolioTexts } from '@/components/portfolio/texts';
import { formatClockTime } from '@/core/format';
import { Palette } from '@/core/palette';
import { holdingFigures } from '@/data/portfolio/figures';
import { findHolding, getHolding } from '@/data/portfolio/holdingDetail';
import { localDateText } from '@/data/portfolio/holdings';
import { ownerLabel } from '@/data/portfolio/owners';
import { useFamilyBook, useHoldings, useQuotes } from '@/data/portfolio/usePortfolio';
import { useAuthSession } from '@/data/session/useAuthSession';

import { HoldingDetailView } from './HoldingDetailView';
import { OwnHoldingView } from './OwnHoldingView';
import { TransactionSheet } from './TransactionSheet';
import { useTransactions } from './useTransactions';

type Param = string | string[] | undefined;

/** What the Portfolio tab asks of a signed-out user: sign in first; nothing of the portfolio shows. */
function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.centre} testID="holding-sign-in">
      <Ionicons name="lock-closed-outline" size={36} color={Palette.text3} />
      <Text style={styles.missing}>{PortfolioTexts.signInPrompt}</Text>
      <Pressable accessibilityRole="button" onPress={onSignIn} style={styles.signIn}>
        <Text style={styles.signInText}>{PortfolioTexts.signIn}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One holding of the family's own portfolio, or the sample while there has never been one here;
 * behind the same sign-in as the Portfolio tab.
 */
export function HoldingScreen({ symbol, owner }: { symbol: Param; owner: Param }) {
  const router = useRouter();
  const session = useAuthSession();
  const stored = useHoldings();
  const book = useFamilyBook();
  const market = useQuotes();
  const holding = findHolding(stored.holdings, symbol, owner);
  const tx = useTransactions(holding);
  // once this screen has shown a holding of the family's, the sample never stands in for it
  const [shownOwn, setShownOwn] = useState(false);
  if (holding && !shownOwn) setShownOwn(true);

  if (session.isSessionLoading || !stored.loaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Palette.brand} testID="holding-loading" />
      </View>
    );
  }
  if (!session.isAuthenticated) return <SignInPrompt onSignIn={() => router.push('/login')} />;
  if (stored.holdings.length === 0 && !tx.removed && !shownOwn && !holding) return <HoldingDetailView holding={getHolding(symbol)} />;
  if (!holding) {
    return (
      <View style={styles.centre}>
        <Text style={styles.missing}>{HoldingTexts.notFound}</Text>
        <Pressable accessibilityRole="button" onPress={() => router.replace('/portfolio')}>
          <Text style={styles.back}>{HoldingTexts.back}</Text>
        </Pressable>
        {tx.removed ? <UndoToast message={HoldingTexts.removed(HoldingTexts.titles[tx.removed.item.transaction.type])} showId={tx.removed.showId} onUndo={tx.undo} onHidden={tx.hideUndo} /> : null}
      </View>
    );
  }

  const quote = holding.symbol ? market.quotes.get(holding.symbol) ?? null : null;
  const figures = holdingFigures(holding.transactions, quote, localDateText());
  const handleGiveSymbol = async (text: string) => {
    const given = await tx.giveSymbol(text);
    if (given) router.replace(`/holding/${encodeURIComponent(given)}?owner=${encodeURIComponent(holding.owner)}` as Href);
  };
  return (
    <>
      <OwnHoldingView
        holding={holding}
        figures={figures}
        ownerLabel={ownerLabel(holding.owner, book.accounts, stored.holdings)}
        change={quote ? { chg: quote.chg, percent: quote.percent } : null}
        updated={market.updatedAt ? formatClockTime(market.updatedAt) : null}
        pricing={market.pricing}
        notice={tx.notice}
        onAdd={tx.openNew}
        onEdit={tx.openEdit}
        onRemove={(t) => void tx.remove(t)}
        onGiveSymbol={(text) => void handleGiveSymbol(text)}
      />
      <TransactionSheet visible={tx.sheet !== null} editing={!!tx.sheet?.editing} form={tx.form} error={tx.error} onChange={tx.change} onClose={tx.close} onSave={() => void tx.save()} />
      {tx.removed ? <UndoToast message={HoldingTexts.removed(HoldingTexts.titles[tx.removed.item.transaction.type])} showId={tx.removed.showId} onUndo={tx.undo} onHidden={tx.hideUndo} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: Palette.bg, padding: 24 },
  missing: { color: Palette.text2, fontSize: 15, textAlign: 'center' },
  back: { color: Palette.brand, fontSize: 15, fontWeight: '700' },
  signIn: { backgroundColor: Palette.brand, borderRadius: 12, paddingHorizontal: 22, paddingVertical: 12 },
  signInText: { color: Palette.onBrand, fontSize: 15, fontWeight: '700' },
});
