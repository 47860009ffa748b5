import type { AlertButton } from './alertTypes';

export type { AlertButton };

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alert: ShownAlert | null) => void;

// react-native-web's Alert.alert does nothing, so the app draws its own box; this queue
// feeds the one AlertHost under App.
const queue: ShownAlert[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener(queue[0] ?? null);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  notify();
}

/** Closes the shown box and runs the chosen button's action. */
export function answerAlert(button: AlertButton | undefined): void {
  queue.shift();
  notify();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}
