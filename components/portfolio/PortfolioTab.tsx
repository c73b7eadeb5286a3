/*
 * Joins the portfolio's data hooks to the screen and its three overlays: the add form, the menu
 * and the import preview. The chosen chip goes into usePortfolio, which returns figures for it
 * beside those for everyone; one of the two becomes the screen model, or the sample does when
 * nothing is stored. The hooks all stand above the early return for loading, because React needs
 * the same hooks in the same order on each render.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ActionMenu } from '@/components/ui/ActionMenu';
import { failureText, outsideWords } from '@/components/ui/failureText';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { heldPosition } from '@/data/portfolio/addHoldingForm';
import { defaultOwner } from '@/data/portfolio/owners';
import { ownModel, sampleModel } from '@/data/portfolio/portfolioView';
import { usePortfolio, useTickers } from '@/data/portfolio/usePortfolio';

import { AddHoldingSheet } from './AddHoldingSheet';
import { ImportPreviewSheet } from './ImportPreviewSheet';
import { PortfolioView } from './PortfolioView';
import { useAddHolding } from './useAddHolding';
import { usePortfolioFile } from './usePortfolioFile';
import { ownerText } from './words';

const useStyles = makeStyles((p) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.bg },
}));

/**
 * The Portfolio tab of a signed-in user: the family's own holdings once there is one, the sample
 * until then. The owner chip decides the figures, the sectors and the list.
 */
export function PortfolioTab({ onOpenHolding, onSignOut }: { onOpenHolding: (route: string) => void; onSignOut: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The last chip pressed, null for everyone. It may name an owner who has since gone, so what is
  // shown follows the checked owner below instead.
  const [chip, setChip] = useState<string | null>(null);
  const portfolio = usePortfolio(chip);
  const tickers = useTickers();
  const add = useAddHolding(portfolio.accounts, portfolio.market.quotes, tickers);
  const file = usePortfolioFile(portfolio.stored.holdings, portfolio.accounts, tickers);
  const [menu, setMenu] = useState(false);
  // Asks the stored holdings and not the chosen owner's figures, so it is the store that decides
  // between sample and own portfolio.
  const own = portfolio.stored.holdings.length > 0;
  // an owner that holds nothing any more leaves "All" chosen
  const owner = chip !== null && portfolio.owners.some((o) => o.id === chip) ? chip : null;
  // The hook's figures belong to the chip. If that owner is gone, owner is null while chip still
  // holds the old id, so the two differ and everyone's figures are used.
  const figures = owner === chip ? portfolio.figures : portfolio.all;

  // Memoised so that opening the menu or typing in the form does not build a new model;
  // PortfolioView ties its colour map to the model's identity.
  const model = useMemo(() => {
    if (!own) return sampleModel();
    const labels = new Map(portfolio.owners.map((o) => [o.id, ownerText(t, o.id, o.label)]));
    // The third argument is true only with everyone chosen and at least two owners. Everyone's
    // rows go in whichever chip is chosen.
    return ownModel(figures, labels, owner === null && portfolio.owners.length > 1, portfolio.all.rows, portfolio.market.pricing);
  }, [own, figures, owner, portfolio.owners, portfolio.all.rows, portfolio.market.pricing, t]);

  // the market module's own English words in English, the catalogue's in Nepali
  const pricesNotice = failureText(t, portfolio.market.failure, () => outsideWords(portfolio.market.error ?? undefined) ?? t('portfolio.pricesFailed'));

  // Without this wait, a list not yet loaded would look like an empty one and the sample would
  // show first.
  if (!portfolio.stored.loaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={p.brandText} testID="holdings-loading" />
      </View>
    );
  }

  // An unreadable store comes before a failed price load, and the price notice is left out while
  // the sample is shown.
  const notice = portfolio.stored.unreadable ? t('portfolio.unreadable') : own && pricesNotice ? pricesNotice : null;
  const chipOwner = owner !== null && portfolio.choices.some((o) => o.id === owner) ? owner : null;
  // The owner picked in the form comes first, then the chip's owner if the form offers them, then
  // the default. Saving, the picker and the held position all use this one value, so they agree.
  const pickedOwner = add.owner ?? chipOwner ?? defaultOwner(portfolio.accounts);
  return (
    <>
      <PortfolioView
        model={model}
        owners={portfolio.owners}
        owner={owner}
        onSelectOwner={setChip}
        notice={notice}
        onAdd={() => add.open(null)}
        onMenu={() => setMenu(true)}
        onOpenHolding={onOpenHolding}
        onSignOut={onSignOut}
      />
      <AddHoldingSheet
        visible={add.formShown}
        form={add.form}
        formError={add.formError}
        onChange={add.change}
        onClose={add.close}
        onSave={() => void add.save(pickedOwner)}
        owners={portfolio.choices}
        owner={pickedOwner}
        onOwner={add.setOwner}
        held={add.formShown ? heldPosition(portfolio.stored.holdings, pickedOwner, add.form.symbol, portfolio.market.quotes, tickers) : null}
      />
      <ActionMenu
        visible={menu}
        onClose={() => setMenu(false)}
        testID="portfolio-menu"
        actions={[
          { label: t('portfolio.exportHoldings'), onPress: () => void file.exportHoldings() },
          { label: t('portfolio.importHoldings'), onPress: () => void file.importHoldings() },
        ]}
      />
      <ImportPreviewSheet lines={file.preview} adding={file.adding} onAdd={() => void file.confirm()} onCancel={file.cancel} />
    </>
  );
}

