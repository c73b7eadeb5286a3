/*
 * Shows a centred title and one link that leads back to Home, with its texts translated and its
 * colours taken from the theme.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';

export default function ModalScreen() {
  const t = useT();
  const styles = useStyles();
  // `dismissTo` closes the screens above a Home already in the stack, where a plain link could put
  // another one on top.
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {t('info.modal.title')}
      </Text>
      <Link href="/" dismissTo style={styles.link}>
        <Text style={styles.linkText}>{t('info.modal.home')}</Text>
      </Link>
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: p.bg },
  title: { fontSize: 22, fontWeight: '700', color: p.text1 },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { color: p.infoBlue, fontSize: 16 },
}));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
