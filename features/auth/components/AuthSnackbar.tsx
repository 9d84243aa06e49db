import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { SnackbarState } from './useSnackbar';

type Props = {
  state: SnackbarState;
};

/** The pages' one message line: hides itself after 3000 ms or on "关闭". */
export function AuthSnackbar({ state }: Props) {
  return (
    <Snackbar
      // A new key per message restarts the 3000 ms for a text shown twice in a row.
      key={state.key}
      visible={state.visible}
      onDismiss={state.hide}
      duration={3000}
      action={{ label: '关闭', onPress: state.hide }}
      wrapperStyle={styles.wrapper}
    >
      {state.message}
    </Snackbar>
  );
}

export default AuthSnackbar;

const styles = StyleSheet.create({
  wrapper: { bottom: 16 },
});
