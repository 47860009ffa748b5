import { KeyboardAvoidingView, Platform } from 'react-native';

import type { KeyboardAvoiderProps } from './keyboardAvoiderTypes';

/** Keeps its content clear of the on-screen keyboard. */
export function KeyboardAvoider({ children, style, inDialog = false }: KeyboardAvoiderProps) {
  // iOS never fits the app to the keyboard, so the content moves up; on Android only a dialog's window is fitted.
  const behavior = Platform.OS === 'ios' ? 'padding' : inDialog ? undefined : 'height';
  return (
    <KeyboardAvoidingView style={style} behavior={behavior}>
      {children}
    </KeyboardAvoidingView>
  );
}
