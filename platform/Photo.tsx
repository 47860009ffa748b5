import { Image } from 'react-native';

import type { PhotoProps } from './photoTypes';

/** A photo from an address, cropped to fill its box. */
export function Photo({ uri, style, accessibilityLabel }: PhotoProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" accessibilityLabel={accessibilityLabel} />;
}
