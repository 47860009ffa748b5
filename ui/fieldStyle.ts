import type { TextStyle } from 'react-native';

import { COLORS } from './theme';

/** The box of every text field in the app; each field adds its own size and alignment. */
export const FIELD_BOX: TextStyle = {
  backgroundColor: COLORS.black,
  color: COLORS.white,
  borderColor: COLORS.black3,
  borderWidth: 1,
  borderRadius: 10,
};
