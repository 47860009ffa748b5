import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

interface Props {
  children: string;
  /** 1 for a screen's or a dialog's title, 2 for a card's, 3 for a part of a card. */
  level: 1 | 2 | 3;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A title a screen reader lists among the headings: a header on phones, a heading of its level in a browser. */
export function Heading({ children, level, style, numberOfLines }: Props) {
  // Phones have no heading levels; the browser reads aria-level, which React Native's types do not list.
  const webLevel = { 'aria-level': level };
  return (
    <Text style={style} accessibilityRole="header" numberOfLines={numberOfLines} {...webLevel}>
      {children}
    </Text>
  );
}
