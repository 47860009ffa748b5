/*
 * Plays one exercise film in a web view that fills a black full-screen dialog. The web view is
 * mounted only while the dialog is open and the address is non-empty, so an empty address leaves
 * just the header with its close button, which ends in the same `onClose` as the dialog itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VIDEO_BLACK } from '../../ui/theme';
import { WebView } from '../../platform/WebView';
import { DialogHeader } from '../../ui/DialogHeader';
import { FullScreenDialog } from '../../ui/FullScreenDialog';

interface Props {
  url: string;
  open: boolean;
  onClose: () => void;
}

const VIDEO_TITLE = 'Film z ćwiczeniem';

/** The exercise video, full screen; closing the dialog discards the page and so ends playback. */
export const VideoDialog = memo(function VideoDialog({ url, open, onClose }: Props) {
  return (
    <FullScreenDialog visible={open} title={VIDEO_TITLE} onClose={onClose} backgroundColor={VIDEO_BLACK}>
      <DialogHeader onClose={onClose} closeLabel="Zamknij film" closeText="✕ Zamknij" />
      <View style={styles.player}>
        {open && url ? (
          <WebView source={{ uri: url }} testID="exercise-video" accessibilityLabel={VIDEO_TITLE} />
        ) : null}
      </View>
    </FullScreenDialog>
  );
});

const styles = StyleSheet.create({
  player: { flex: 1 },
});
