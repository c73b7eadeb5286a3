/*
 * Lays out a page of notes under a parallax header: a title, an introduction and three collapsible
 * sections, the last of which holds links to outside documentation. The wording comes from the
 * translation function and the colours from the palette; the screen itself fetches nothing and
 * keeps no state.
 */
import { Text } from 'react-native';

import { Collapsible } from '@/components/template/Collapsible';
import { ExternalLink } from '@/components/template/ExternalLink';
import { IconSymbol } from '@/components/template/IconSymbol';
import { ParallaxScrollView } from '@/components/template/ParallaxScrollView';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

/** Developer notes; registered in the tab group but reached by no button or link. */
export default function TabTwoScreen() {
  const t = useT();
  const styles = useStyles();
  // The header takes plain colour values as props, so they are read from the palette here and not
  // through the style sheet.
  const p = usePalette();
  // Folder names and the command go to `t` as named parameters, so they stay the same in each
  // language; renaming a parameter here means changing the texts that use it.
  return (
    <ParallaxScrollView
      headerBackgroundColor={p.brandLight}
      headerImage={<IconSymbol name="code-slash" size={250} color={p.brandText} />}
    >
      <Text accessibilityRole="header" style={styles.title}>{t('market.explore.title')}</Text>
      <Text style={styles.body}>{t('market.explore.intro')}</Text>
      <Collapsible title={t('market.explore.routes')}>
        <Text style={styles.body}>{t('market.explore.routesText', { appFolder: 'app/', tabsFolder: 'app/(tabs)' })}</Text>
      </Collapsible>
      <Collapsible title={t('market.explore.services')}>
        <Text style={styles.body}>{t('market.explore.servicesText', { command: 'npm start' })}</Text>
      </Collapsible>
      <Collapsible title={t('market.explore.reading')}>
        <ExternalLink href="https://docs.expo.dev/router/introduction/" style={styles.link}>
          {t('market.explore.expoRouter')}
        </ExternalLink>
        <ExternalLink href="https://tanstack.com/query/latest" style={styles.link}>
          {t('market.explore.tanstackQuery')}
        </ExternalLink>
      </Collapsible>
    </ParallaxScrollView>
  );
}

/**
 * A line height of 22 on 15-point text gives wrapped paragraphs room between their lines.
 */
const useStyles = makeStyles((p) => ({
  title: { fontSize: 28, fontWeight: '800', color: p.text1 },
  body: { fontSize: 15, color: p.text2, lineHeight: 22 },
  link: { fontSize: 15, color: p.infoBlue },
}));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
