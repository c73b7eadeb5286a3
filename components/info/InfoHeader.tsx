import { Text, View } from 'react-native';

import { BackButton } from '@/components/ui/BackButton';
import { makeStyles } from '@/core/theme';

/** The header row of the information screens: a round back button and the title. */
export function InfoHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <BackButton home="/more" round />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: p.text1 },
}));
