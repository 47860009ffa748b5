/**
 * A camera for Chromium's fake capture device: a Y4M video of a barcode on a white card,
 * drawn when a test starts so that nothing binary is kept in the repository.
 */
import { closeSync, openSync, writeSync } from 'node:fs';

import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

export const CAMERA_WIDTH = 640;
export const CAMERA_HEIGHT = 480;
const FRAMES_PER_SECOND = 30;
const LUMA_BYTES = CAMERA_WIDTH * CAMERA_HEIGHT;
// 4:2:0 chroma, grey: both colour planes at their midpoint.
const GREY_CHROMA = Buffer.alloc(LUMA_BYTES / 2, 128);
const WHITE = 255;
const DARK = 0;

/** The luma plane of one frame: the EAN-13 barcode of `code`, centred on white. */
async function barcodeLuma(code: string): Promise<Buffer> {
  const png = PNG.sync.read(
    await toBuffer({
      bcid: 'ean13',
      text: code,
      scale: 4,
      height: 22,
      includetext: true,
      backgroundcolor: 'FFFFFF',
    }),
  );
  if (png.width > CAMERA_WIDTH || png.height > CAMERA_HEIGHT) throw new Error('The barcode does not fit the frame');
  const luma = Buffer.alloc(LUMA_BYTES, WHITE);
  const left = Math.floor((CAMERA_WIDTH - png.width) / 2);
  const top = Math.floor((CAMERA_HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      const value = 0.299 * png.data[at] + 0.587 * png.data[at + 1] + 0.114 * png.data[at + 2];
      luma[(top + y) * CAMERA_WIDTH + left + x] = Math.round(value);
    }
  }
  return luma;
}

export interface BarcodeVideo {
  /** Dark frames before the barcode shows, so a measurement can see it appear. */
  darkFrames?: number;
  barcodeFrames?: number;
}

/** Writes the video to `file`: the dark frames, then the barcode's frames; Chromium plays it in a loop. */
export async function writeBarcodeVideo(
  file: string,
  code: string,
  { darkFrames = 0, barcodeFrames = 15 }: BarcodeVideo = {},
): Promise<void> {
  const barcode = await barcodeLuma(code);
  const dark = Buffer.alloc(LUMA_BYTES, DARK);
  const out = openSync(file, 'w');
  try {
    writeSync(out, `YUV4MPEG2 W${CAMERA_WIDTH} H${CAMERA_HEIGHT} F${FRAMES_PER_SECOND}:1 Ip A1:1 C420jpeg\n`);
    for (let frame = 0; frame < darkFrames + barcodeFrames; frame += 1) {
      writeSync(out, 'FRAME\n');
      writeSync(out, frame < darkFrames ? dark : barcode);
      writeSync(out, GREY_CHROMA);
    }
  } finally {
    closeSync(out);
  }
}

/** Chromium's switches that make the video the camera and grant it without asking. */
export const fakeCameraArgs = (file: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];
