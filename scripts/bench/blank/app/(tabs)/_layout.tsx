/*
 * Shows a two-tab bar with the headers hidden, index first and second after it.
 */
import { Tabs } from 'expo-router';

export default function BlankTabs() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: '首页' }} />
      <Tabs.Screen name="second" options={{ title: '我的' }} />
    </Tabs>
  );
}
