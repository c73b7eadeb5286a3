/*
 * Shows the fixed notification sections in one scrolling list, below the user's own alerts, on a
 * route presented as a modal. The function notificationTarget decides what a row can do and is
 * asked twice: when the row is drawn, to enable or disable it, and on a tap, to find the route.
 * Nothing is stored here, so opening a notification leaves its unread dot in place.
 */
import { Stack, useRouter } from 'expo-router';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { YourAlerts } from '@/components/alerts/YourAlerts';
import { SwipeRow } from '@/components/ui/SwipeRow';
import { Palette } from '@/core/palette';

import { NOTIFICATION_SECTIONS, notificationTarget, type NotificationItem } from './notifications';

// "Clear" is shown but does nothing: the notifications are fixed.
const CLEAR_ACTION = [{ label: 'Clear', color: Palette.lossRed, textColor: Palette.onBrand, width: 80 }];

function NotificationRow({ item, onOpen }: { item: NotificationItem; onOpen: (item: NotificationItem) => void }) {
  // With no target the row is disabled and has no button role, so it is not announced as something
  // to press. An item of type 'ipo' gets '/ipo' and can be tapped; one of type 'news' gets null
  // and cannot.
  const target = notificationTarget(item);
  return (
    <SwipeRow actions={CLEAR_ACTION} testID={`notification-${item.id}`}>
      <Pressable
        accessibilityRole={target ? 'button' : undefined}
        disabled={!target}
        onPress={() => onOpen(item)}
        style={styles.row}
      >
        <View style={styles.rowText}>
          <View style={styles.titleLine}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.time}>{item.time}</Text>
          </View>
          <Text style={styles.body} numberOfLines={1}>
            {item.body}
          </Text>
        </View>
        {item.unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </Pressable>
    </SwipeRow>
  );
}

export function NotificationsScreen() {
  const router = useRouter();
  // The native header is off, so the list pads itself: a top inset of 47 puts the first content 47
  // + 8 = 55 below the edge.
  const insets = useSafeAreaInsets();
  const open = (item: NotificationItem) => {
    const target = notificationTarget(item);
    // A disabled row does not get this far, but the check is still needed to rule out null before
    // the route is pushed.
    if (target) router.push(target);
  };
  // The alerts are the list's header, so they scroll away with the rows instead of sitting in a
  // scroll view around the list. Sticky section headers are turned off explicitly because iOS has
  // them on by default. The separator appears only between rows of the same section; the header's
  // margins make the space between sections. The empty text needs a list without sections, since a
  // section without rows still counts through its header.
  return (
    <>
      <Stack.Screen options={{ presentation: 'modal', headerShown: false }} />
      <SectionList
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}
        sections={NOTIFICATION_SECTIONS}
        keyExtractor={(item) => item.id}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<YourAlerts />}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title.toUpperCase()}</Text>}
        renderItem={({ item }) => <NotificationRow item={item} onOpen={open} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListEmptyComponent={<Text style={styles.empty}>No notifications</Text>}
      />
    </>
  );
}

/**
 * The title has flex 1 and one line, so a long title is cut short and the time beside it stays
 * visible. In the same way rowText takes the free width and leaves room for the unread dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.notificationsBg },
  content: { paddingHorizontal: 16 },
  header: { fontSize: 12, fontWeight: '700', color: Palette.text3, letterSpacing: 0.8, marginTop: 16, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
  },
  rowText: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.text1 },
  time: { fontSize: 12, color: Palette.text4 },
  body: { fontSize: 13, color: Palette.text3 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.brand },
  gap: { height: 8 },
  empty: { textAlign: 'center', color: Palette.text3, marginTop: 48 },
});
