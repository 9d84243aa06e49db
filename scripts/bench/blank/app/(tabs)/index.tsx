import { Text, View } from 'react-native';

/** The yardstick's home: one line of text, drawn as soon as the app runs. */
export default function BlankHome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>bench-ready</Text>
    </View>
  );
}
