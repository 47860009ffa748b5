/** Photos for upload tests, made on the spot: real images, so a site that decodes what it takes accepts them. */
import { PNG } from 'pngjs';
import sharp from 'sharp';

/** A small grey PNG. */
export function tinyPng(width = 2, height = 2): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/** The text a test photo's camera notes carry, to look for in what the site serves back. */
export const CAMERA_MARK = 'Aparat-Testowy-GPS';

/** A small JPEG whose EXIF names a camera and the place it was taken. */
export function jpegWithGps(): Promise<Buffer> {
  return sharp({ create: { width: 16, height: 12, channels: 3, background: '#3a7ca5' } })
    .jpeg()
    .withExif({
      IFD0: { Make: CAMERA_MARK, Model: CAMERA_MARK },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '52/1 13/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '21/1 0/1 0/1' },
    })
    .toBuffer();
}
