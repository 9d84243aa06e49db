import { showAlert } from './alert';

type Confirmation = {
  title: string;
  message: string;
  /** The button that does nothing; "取消" unless told. */
  cancel?: string;
  confirm: string;
  onConfirm: () => void;
};

/** An alert asking to confirm a step that cannot be undone: cancel, then a destructive button. */
export function confirmDestructive({
  title,
  message,
  cancel = '取消',
  confirm,
  onConfirm,
}: Confirmation): void {
  showAlert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
