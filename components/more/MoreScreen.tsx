import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardStyle } from '@/components/ui/cardStyle';
import { shareOrSay } from '@/components/ui/share';
import { Palette } from '@/core/palette';

import { APP_ADDRESS, QUICK_TOOLS, SETTINGS_SECTIONS, SHARE_APP, type SettingsRow } from './moreItems';

/** Opens the share sheet; where there is none (a browser without one), says where the app is instead. */
export function handleShareApp(): Promise<void> {
  return shareOrSay(SHARE_APP, { title: 'Share app', message: `Sharing is not available here. Quellora is at ${APP_ADDRESS}` });
}

function Row({ row, last, onOpen }: { row: SettingsRow; last: boolean; onOpen: (path: Href) => void }) {
  const { path, action } = row;
  const onPress = path ? () => onOpen(path) : action === 'share' ? () => void handleShareApp() : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, !last && styles.rowDivider]}
    >
      <Ionicons name={row.icon} size={20} color={Palette.text2} />
      <Text style={styles.rowLabel}>{row.label}</Text>
      {row.value !== undefined ? (
        <Text style={styles.rowValue}>{row.value}</Text>
      ) : (
        <Ionicons name="chevron-forward" size={18} color={Palette.text3} />
      )}
    </Pressable>
  );
}

export function MoreScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const tileWidth = (width - 44) / 2;
  const open = (path: Href) => router.push(path);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          More
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>QUICK TOOLS</Text>
        <View style={styles.tiles}>
          {QUICK_TOOLS.map((tool) => (
            <Pressable
              key={tool.id}
              accessibilityRole="button"
              accessibilityLabel={tool.title}
              onPress={() => open(tool.path)}
              style={[styles.tile, { width: tileWidth }]}
            >
              <View style={[styles.tileIcon, { backgroundColor: `${tool.color}15` }]}>
                <Ionicons name={tool.icon} size={24} color={tool.color} />
              </View>
              <Text style={styles.tileTitle}>{tool.title}</Text>
            </Pressable>
          ))}
        </View>
        {SETTINGS_SECTIONS.map((section) => (
          <View key={section.title}>
            <Text style={styles.caption}>{section.title}</Text>
            <View style={styles.card}>
              {section.rows.map((row, index) => (
                <Row key={row.label} row={row} last={index === section.rows.length - 1} onOpen={open} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  titleBar: {
    backgroundColor: Palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 22, fontWeight: '800', color: Palette.text1 },
  content: { padding: 16, paddingBottom: 32 },
  caption: { fontSize: 12, fontWeight: '700', color: Palette.text3, letterSpacing: 0.8, marginTop: 8, marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 8 },
  tile: {
    ...cardStyle,
    padding: 16,
    gap: 10,
  },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 14, fontWeight: '700', color: Palette.text1 },
  card: {
    ...cardStyle,
    marginBottom: 8,
    overflow: 'hidden',
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  rowLabel: { flex: 1, fontSize: 15, color: Palette.text1 },
  rowValue: { fontSize: 14, color: Palette.text4 },
});
