import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenBoundary } from '@/components/ui/ScreenErrorBoundary';
import { Palette } from '@/core/palette';

type IconName = ComponentProps<typeof Ionicons>['name'];

function TabIcon({ focused, selected, other }: { focused: boolean; selected: IconName; other: IconName }) {
  return (
    <View style={[styles.pill, focused && styles.pillSelected]}>
      <Ionicons name={focused ? selected : other} size={24} color={focused ? Palette.brand : Palette.text4} />
    </View>
  );
}

const TABS: { name: string; title: string; selected: IconName; other: IconName }[] = [
  { name: 'index', title: 'Home', selected: 'home', other: 'home-outline' },
  { name: 'markets', title: 'Markets', selected: 'stats-chart', other: 'stats-chart-outline' },
  { name: 'ipo', title: 'IPO', selected: 'rocket', other: 'rocket-outline' },
  { name: 'portfolio', title: 'Portfolio', selected: 'briefcase', other: 'briefcase-outline' },
  { name: 'more', title: 'More', selected: 'menu', other: 'menu-outline' },
];

export default function TabLayout() {
  return (
    <Tabs
      screenLayout={screenBoundary}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Palette.brand,
        tabBarInactiveTintColor: Palette.text4,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ focused }) => <TabIcon focused={focused} selected={tab.selected} other={tab.other} />,
          }}
        />
      ))}
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 50,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  pillSelected: { backgroundColor: Palette.brandLight },
  label: { fontSize: 11, fontWeight: '700' },
  bar: {
    backgroundColor: Palette.surface,
    height: 70,
    paddingTop: 6,
    paddingBottom: 8,
    borderTopWidth: 0,
    shadowColor: Palette.brand,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 12,
  },
});

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
