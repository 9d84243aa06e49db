/*
 * Draws one plain line of text as the second tab's page.
 */
import { Text } from 'react-native';

export default function BlankSecond() {
  return <Text>second</Text>;
}
