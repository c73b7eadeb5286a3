/*
 * Sets up two tabs with fixed titles and icons; each icon takes the colour the navigator passes
 * for its active or inactive state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';

export default function TabLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: ({ color }) => <Ionicons name="home" size={24} color={color} /> }} />
      <Tabs.Screen name="two" options={{ title: 'Two', tabBarIcon: ({ color }) => <Ionicons name="list" size={24} color={color} /> }} />
    </Tabs>
  );
}
