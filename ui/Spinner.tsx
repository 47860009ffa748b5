import { ActivityIndicator } from 'react-native';

import { COLORS } from './theme';

interface Props {
  size?: 'small' | 'large';
  color?: string;
}

/** The app's activity indicator, gold unless it sits on gold. */
export function Spinner({ size = 'small', color = COLORS.gold }: Props) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel="Ładowanie" />;
}
