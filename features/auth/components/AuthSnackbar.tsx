import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

type Props = {
  message: string;
  visible: boolean;
  onDismiss: () => void;
};

/** The pages' one message line: hides itself after 3000 ms or on "关闭". */
export function AuthSnackbar({ message, visible, onDismiss }: Props) {
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={3000}
      action={{ label: '关闭', onPress: onDismiss }}
      wrapperStyle={styles.wrapper}
    >
      {message}
    </Snackbar>
  );
}

export default AuthSnackbar;

const styles = StyleSheet.create({
  wrapper: { bottom: 16 },
});
