import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAvoiderProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Set inside a dialog, whose own window Android already fits above the keyboard. */
  inDialog?: boolean;
}
