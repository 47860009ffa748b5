import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VIDEO_BLACK } from '../theme/palette';
import { productBarcodeReader } from './webBarcodeReader';
import type { BarcodeReader } from './webBarcodeReader';

interface Props {
  /** Called with each recognised code's text, as often as the camera sees it. */
  onCode: (code: string) => void;
}

/** How often a frame of the preview is read. */
const SCAN_INTERVAL_MS = 100;

function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The back camera's preview in the page, reading product barcodes from its frames. */
export function BarcodeScanner({ onCode }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  // The loop below keeps running across redraws, so it reads the latest handler.
  const latestOnCode = useRef(onCode);
  useEffect(() => {
    latestOnCode.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | undefined;
    let nextScan: ReturnType<typeof setTimeout> | undefined;
    // The decoder is fetched once; a fetch that failed (the connection dropped) is tried again.
    let reader: Promise<BarcodeReader> | undefined;
    const readerNow = () =>
      (reader ??= productBarcodeReader().catch((error: unknown) => {
        reader = undefined;
        throw error;
      }));

    async function scan() {
      const preview = video.current;
      try {
        if (preview && preview.readyState >= preview.HAVE_ENOUGH_DATA && preview.videoWidth > 0) {
          for (const { rawValue } of await (await readerNow()).detect(preview)) {
            if (!closed) latestOnCode.current(rawValue);
          }
        }
      } catch {
        // A frame the decoder cannot read is passed over; the next one is tried.
      }
      if (!closed) nextScan = setTimeout(() => void scan(), SCAN_INTERVAL_MS);
    }

    (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
      } catch {
        return; // No camera after all: the preview stays dark.
      }
      if (closed) {
        stopCamera(stream);
        return;
      }
      if (video.current) video.current.srcObject = stream;
      void scan();
    })();

    return () => {
      closed = true;
      clearTimeout(nextScan);
      if (stream) stopCamera(stream);
    };
  }, []);

  return (
    <View style={styles.fill}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: VIDEO_BLACK },
});
