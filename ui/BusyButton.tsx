import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BusyButtonProps {
  label: string;
  onPress: () => void;
  /** A request is running: the label turns into a spinner and the button is disabled. */
  busy?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface Props extends BusyButtonProps {
  /** What the button shows: its label, or the spinner while busy. */
  children: ReactNode;
}

/** The pressable every text button stands on: named by its label, disabled and marked busy while a request runs. */
export function BusyButton({ label, onPress, busy = false, accessibilityLabel, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
