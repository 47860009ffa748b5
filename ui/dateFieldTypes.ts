import type { StyleProp, TextStyle } from 'react-native';

/** A date field: it shows the date as DD.MM.RRRR and hands back the text of the date chosen or typed. */
export interface DateFieldProps {
  /** The field's text, a date written DD.MM.RRRR unless the client typed something else. */
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
}
