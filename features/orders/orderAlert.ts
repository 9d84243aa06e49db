import { showAlert } from '@/core/platform/alert';

/** A plain notice with the alert's own OK button. */
export function notify(title: string, message: string): void {
  showAlert(title, message);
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
  showAlert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
