// The icon set's own module: the package's index would bring every icon font and glyph map into the bundle.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { TabIconProps } from './tabIconNames';

/** A tab's icon, from the Ionicons font that ships inside the app. */
export function TabIcon({ name, color, size }: TabIconProps) {
  return <Ionicons name={name} color={color} size={size} />;
}
