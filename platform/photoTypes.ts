import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export interface PhotoProps {
  uri: string;
  /** The photo's box (a style both an image and a view take); the photo is cropped to fill it. */
  style: StyleProp<ImageStyle & ViewStyle>;
  /** What the photo shows, for a screen reader; without one the photo is decoration. */
  accessibilityLabel?: string;
}
