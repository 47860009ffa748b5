import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, VIDEO_BLACK } from '../../ui/theme';
import { WebView } from '../../platform/WebView';
import { FullScreenDialog } from '../../ui/FullScreenDialog';

interface Props {
  url: string;
  open: boolean;
  onClose: () => void;
}

/** The exercise video, full screen; closing the dialog discards the page and so ends playback. */
export const VideoDialog = memo(function VideoDialog({ url, open, onClose }: Props) {
  return (
    <FullScreenDialog visible={open} onClose={onClose} backgroundColor={VIDEO_BLACK}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Zamknij film" style={styles.close}>
        <Text style={styles.closeText}>✕ Zamknij</Text>
      </Pressable>
      <View style={styles.player}>
        {open && url ? <WebView source={{ uri: url }} testID="exercise-video" /> : null}
      </View>
    </FullScreenDialog>
  );
});

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', paddingHorizontal: 20, paddingVertical: 14 },
  closeText: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
  player: { flex: 1 },
});
