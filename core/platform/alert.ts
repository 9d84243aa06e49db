import type { AlertButton } from 'react-native';

export type { AlertButton };

/**
 * The browser build's alert. react-native-web draws no alerts, so the browser's own dialogs
 * stand in: one button is a plain alert, more are a confirm whose OK runs the last button that
 * does not cancel and whose Cancel runs the cancel button. The chosen button runs after the
 * dialog has closed, as a tap on a phone's alert does.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n${message}` : title;
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  let chosen: AlertButton | undefined;
  if (list.length === 1) {
    window.alert(text);
    chosen = list[0];
  } else {
    const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
    const confirm = [...list].reverse().find((b) => b !== cancel) ?? cancel;
    chosen = window.confirm(text) ? confirm : cancel;
  }
  const press = chosen?.onPress;
  if (press) setTimeout(() => press(), 0);
}
