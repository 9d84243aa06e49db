/*
 * Puts a snackbar in a small component where the action and the 3000 ms duration hide it through
 * the same state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useState } from 'react';
import { Snackbar } from 'react-native-paper';
import { renderPage } from '@/features/auth/__tests__/authTestKit';
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));
function T() {
  const [v, setV] = useState(true);
  return <><Text>x</Text><Snackbar visible={v} onDismiss={() => setV(false)} duration={3000} action={{ label: '关闭', onPress: () => setV(false) }}>hello</Snackbar></>;
}
it('dbg', async () => {
  renderPage(<T />);
  await act(() => new Promise((r) => setTimeout(r, 300)));
  fireEvent.press(screen.getByText('关闭'));
  // 1000 ms is well below the duration, so the printed value reflects the action and not the
  // timeout.
  await act(() => new Promise((r) => setTimeout(r, 1000)));
  console.log('after', !!screen.queryByText('hello'));
});
