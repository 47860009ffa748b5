import { StyleSheet, View } from 'react-native';

import type { PhotoProps } from './photoTypes';

/**
 * A photo from an address, cropped to fill its box, drawn by the browser's own image element.
 * The toolkit's web image measures its box after each drawing, a layout of the whole page per
 * photo in a list; this one is not measured, and is fetched only as it nears the screen.
 */
export function Photo({ uri, style, accessibilityLabel }: PhotoProps) {
  return (
    <View style={[styles.box, style]}>
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        loading="lazy"
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
