import type { Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

import { COLORS, PLACEHOLDER_TEXT } from './theme';

interface Props extends Omit<TextInputProps, 'placeholderTextColor'> {
  ref?: Ref<TextInput>;
}

/**
 * The app's text field: the dark box with a thin border and light text; `style` adds a field's own size,
 * alignment and spacing over it.
 */
export function TextField({ style, ...input }: Props) {
  return <TextInput placeholderTextColor={PLACEHOLDER_TEXT} {...input} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: COLORS.black,
    color: COLORS.white,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 10,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
