import { showAlert } from './alert';
import type { AlertButton } from './alert';

/** Something went wrong that the client did not cause, such as a refused save. */
export function showError(message: string): void {
  showAlert('Błąd', message);
}

/** What the client typed cannot be used as it is. */
export function showWarning(message: string): void {
  showAlert('Uwaga', message);
}

interface Confirmation {
  title: string;
  message?: string;
  /** The confirming button's text; "Anuluj" beside it does nothing. */
  confirmText: string;
  onConfirm: () => void;
  /** The step throws something away, so the confirming button reads as a warning. */
  destructive?: boolean;
}

/** Asks before a step that cannot be undone and takes it only when the client confirms. */
export function askToConfirm({ title, message, confirmText, onConfirm, destructive = false }: Confirmation): void {
  const confirm: AlertButton = destructive
    ? { text: confirmText, style: 'destructive', onPress: onConfirm }
    : { text: confirmText, onPress: onConfirm };
  showAlert(title, message, [{ text: 'Anuluj', style: 'cancel' }, confirm]);
}
