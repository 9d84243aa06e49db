import { Alert, Platform } from 'react-native';

/**
 * Alerts of the order screens. On the phone these are the system alerts; the web build's alert
 * does nothing, so there a notice is the browser's alert and a confirmation its confirm dialog
 * (OK runs the confirming button).
 */

export function notify(title: string, message: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(`${title}\n${message}`);
    }
    return;
  }
  Alert.alert(title, message);
}

type Confirmation = {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  onConfirm: () => void;
};

/** A cancel button that does nothing and a destructive confirming button. */
export function confirmDestructive({ title, message, cancel, confirm, onConfirm }: Confirmation) {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.confirm === 'function') {
      if (window.confirm(`${title}\n${message}`)) onConfirm();
    }
    return;
  }
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
