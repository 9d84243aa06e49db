import { useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';

import { LIST_CASES } from '../cases';

/** `/?case=consultants&variant=app` (or `bare`): one list of the bench, filling the page. */
export default function ListBenchPage() {
  const { case: name, variant } = useLocalSearchParams<{ case?: string; variant?: string }>();
  const entry = name ? LIST_CASES[name] : undefined;
  if (!entry) return <Text>unknown case</Text>;
  const List = variant === 'bare' ? entry.bare : entry.app;
  return (
    <View style={{ flex: 1 }}>
      <List />
    </View>
  );
}
