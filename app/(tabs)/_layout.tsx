/*
 * Draws the bottom bar of the tab group and registers its screens. The layout turns the TABS table
 * into one screen per entry; the navigator then calls each entry's icon callback with its focus
 * state, which picks the glyph and the pill behind it. Texts come from the translation function
 * and colours from the theme's palette, so neither is fixed here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { screenBoundary } from '@/components/ui/ScreenErrorBoundary';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * A name here is both a route in this group and the end of a `common.tabs.` text key, so a new tab
 * needs a screen and a text.
 */
type TabName = 'index' | 'markets' | 'ipo' | 'portfolio' | 'more';

/**
 * Focus switches glyph, colour and pill fill together; the pill keeps its size when unfocused, so
 * the icon does not move.
 */
function TabIcon({ focused, selected, other }: { focused: boolean; selected: IconName; other: IconName }) {
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={[styles.pill, focused && styles.pillSelected]}>
      <Ionicons name={focused ? selected : other} size={24} color={focused ? p.brandText : p.text4} />
    </View>
  );
}

/** The tab bar in the page's navigation region. */
function NavigationBar(props: BottomTabBarProps) {
  const t = useT();
  return (
    <View role="navigation" aria-label={t('common.tabs.label')}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * The order of the entries is the order of the buttons in the bar.
 */
const TABS: { name: TabName; selected: IconName; other: IconName }[] = [
  { name: 'index', selected: 'home', other: 'home-outline' },
  { name: 'markets', selected: 'stats-chart', other: 'stats-chart-outline' },
  { name: 'ipo', selected: 'rocket', other: 'rocket-outline' },
  { name: 'portfolio', selected: 'briefcase', other: 'briefcase-outline' },
  { name: 'more', selected: 'menu', other: 'menu-outline' },
];

export default function TabLayout() {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <Tabs
      tabBar={(props) => <NavigationBar {...props} />}
      screenLayout={screenBoundary}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: p.brandText,
        tabBarInactiveTintColor: p.text4,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(`common.tabs.${tab.name}`),
            // Only `focused` is taken: TabIcon reads its colours from the palette itself, so a
            // change to the tint options above recolours the labels but not the icons.
            tabBarIcon: ({ focused }) => <TabIcon focused={focused} selected={tab.selected} other={tab.other} />,
          }}
        />
      ))}
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}

/**
 * A radius of 16 is half the pill's height of 32, which makes its ends fully round.
 */
const useStyles = makeStyles((p) => ({
  pill: {
    width: 50,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  pillSelected: { backgroundColor: p.brandLight },
  label: { fontSize: 11, fontWeight: '700' },
  bar: {
    backgroundColor: p.surface,
    height: 70,
    paddingTop: 6,
    paddingBottom: 8,
    borderTopWidth: 0,
    shadowColor: p.brand,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 12,
  },
}));

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
