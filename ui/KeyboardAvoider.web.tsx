import { View } from 'react-native';

import type { KeyboardAvoiderProps } from './keyboardAvoiderTypes';

/** The browser keeps a focused field in view itself, so on the web this is only the view around the content. */
export function KeyboardAvoider({ children, style }: KeyboardAvoiderProps) {
  return <View style={style}>{children}</View>;
}
