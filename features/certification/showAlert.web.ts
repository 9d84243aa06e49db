/**
 * The browser has no alert with titled buttons: its own alert shows the title and the message,
 * and closing it counts as the one button's press.
 */
export function showAlert(
  title: string,
  message: string,
  _button?: string,
  onDismiss?: () => void,
) {
  window.alert(`${title}\n${message}`);
  onDismiss?.();
}
