import { Alert } from 'react-native';

/** A titled alert with at most one button, whose press runs `onDismiss`. */
export function showAlert(title: string, message: string, button?: string, onDismiss?: () => void) {
  if (button === undefined) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(title, message, [{ text: button, onPress: onDismiss }], { cancelable: false });
}
