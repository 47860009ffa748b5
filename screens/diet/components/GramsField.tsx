/*
 * Lets an amount be edited as free text: each keystroke goes to local state and to the caller, and
 * the text shown is worked out from what was typed and the amount the caller passes back.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { JsonValue } from '../../../core/json';
import { amountFieldText } from '../../../core/typedAmount';
import { TextField } from '../../../ui/TextField';

interface Props {
  accessibilityLabel: string;
  amount: JsonValue | undefined;
  onChange: (text: string) => void;
}

/** A narrow grams field that keeps what is being typed while it reads as the stored amount. */
export function GramsField({ accessibilityLabel, amount, onChange }: Props) {
  // Undefined means nothing is being typed; leaving the field returns to it, so the amount alone
  // decides the text.
  const [typed, setTyped] = useState<string>();
  return (
    <TextField
      accessibilityLabel={accessibilityLabel}
      value={amountFieldText(typed, amount)}
      onChangeText={(text) => {
        setTyped(text);
        onChange(text);
      }}
      onBlur={() => setTyped(undefined)}
      keyboardType="decimal-pad"
      selectTextOnFocus
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { width: 64, paddingVertical: 6, paddingHorizontal: 6, fontSize: 14, textAlign: 'center' },
});
