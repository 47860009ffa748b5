/** Recipe photos: uploads checked by their bytes, drawn again without their metadata, stored under random names. */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { ActionContext, Db, SiteConfig } from '../feature';
import { ok, Refusal } from '../feature';
import { isMealPictureKind } from './mealPictures';
import { MEAL_PHOTO_PATH } from './mealsSeed';

export const UPLOADS_PATH = '/wp-content/uploads/vrk';

const UPLOADED_NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

const SIGNATURES = [
  { extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { extension: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
] as const;

const CONTENT_TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', png: 'image/png' };

/** The most pixels a photo may have: a 50-megapixel phone photo, and no decompression bomb. */
export const MAX_PHOTO_PIXELS = 50_000_000;

/** The file extension of a JPEG or PNG image, read from its first bytes; undefined for anything else. */
export function imageExtension(bytes: Buffer): string | undefined {
  return SIGNATURES.find((signature) => signature.bytes.every((byte, at) => bytes[at] === byte))?.extension;
}

// Without an upload folder (tests, throwaway sites) the photos live as long as the site's database.
const inMemory = new WeakMap<Db, Map<string, Buffer>>();

function memoryOf(db: Db): Map<string, Buffer> {
  let photos = inMemory.get(db);
  if (!photos) {
    photos = new Map();
    inMemory.set(db, photos);
  }
  return photos;
}

/**
 * The photo decoded and encoded again in its own format: what the camera wrote beside the pixels (the place
 * it was taken, the device) and anything hidden after the image are gone; a file that does not decode is refused.
 */
async function redrawnPhoto(bytes: Buffer, extension: string): Promise<Buffer> {
  const options = { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'error' } as const;
  let size: { width?: number; height?: number };
  try {
    // Reading the size decodes no pixels, so it needs no limit: the size itself is what is checked.
    size = await sharp(bytes, { ...options, limitInputPixels: false }).metadata();
  } catch {
    throw new Refusal('Zdjęcie musi być plikiem JPG lub PNG');
  }
  if ((size.width ?? 0) * (size.height ?? 0) > MAX_PHOTO_PIXELS) throw new Refusal('Zdjęcie ma za dużo pikseli');
  // Turned upright first, as the orientation the camera noted goes with the rest of its metadata.
  const image = sharp(bytes, options).rotate();
  try {
    return await (extension === 'png' ? image.png() : image.jpeg({ quality: 85, mozjpeg: true })).toBuffer();
  } catch {
    throw new Refusal('Zdjęcie musi być plikiem JPG lub PNG');
  }
}

/** Stores a photo whole or not at all: it is written beside its final name and then renamed into place. */
async function storePhoto(db: Db, config: SiteConfig, name: string, bytes: Buffer): Promise<void> {
  if (config.uploadDir === null) {
    memoryOf(db).set(name, bytes);
    return;
  }
  await mkdir(config.uploadDir, { recursive: true });
  const partial = join(config.uploadDir, `${name}.${randomBytes(4).toString('hex')}.part`);
  try {
    await writeFile(partial, bytes);
    await rename(partial, join(config.uploadDir, name));
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}

function storedPhoto(db: Db, config: SiteConfig, name: string): Buffer | undefined {
  if (!UPLOADED_NAME.test(name)) return undefined;
  if (config.uploadDir === null) return memoryOf(db).get(name);
  try {
    return readFileSync(join(config.uploadDir, name));
  } catch {
    return undefined;
  }
}

const nameUnder = (path: string, folder: string) =>
  path.startsWith(`${folder}/`) ? path.slice(folder.length + 1) : '';

/** A photo the client may show: one she uploaded herself, or a drawn meal photo (the trainer's recipes show those). */
function isClientsPhotoPath({ db, clientId }: ActionContext, path: string): boolean {
  const drawn = /^([a-z]+)\.png$/.exec(nameUnder(path, MEAL_PHOTO_PATH));
  const uploaded = nameUnder(path, UPLOADS_PATH);
  const own =
    UPLOADED_NAME.test(uploaded) &&
    db.prepare('SELECT 1 FROM recipe_photos WHERE name = ? AND client_id = ?').get(uploaded, clientId) !== undefined;
  return own || (drawn !== null && isMealPictureKind(drawn[1]));
}

/**
 * The path of a photo of this site that the client may use (her own or the trainer's) that an address names, "" for
 * no photo; the site keeps paths, so that its photos survive a change of its address, and shows no photo from elsewhere.
 */
export function photoPathOf(context: ActionContext, address: string): string {
  if (address.trim() === '') return '';
  let path = '';
  try {
    path = new URL(address, 'http://site.invalid').pathname;
  } catch {
    // An address that does not parse names no photo of this site.
  }
  if (!isClientsPhotoPath(context, path)) throw new Refusal('Nieprawidłowy adres zdjęcia');
  return path;
}

/** The address a stored photo path is served at; "" stays "". */
export const photoAddress = (context: ActionContext, path: string) => (path === '' ? '' : `${context.siteUrl}${path}`);

/** Takes one JPEG or PNG photo, whatever name and type the client's file carries, and gives its address; it is hers. */
export async function uploadRecipePhoto(context: ActionContext) {
  const file = context.files.find((part) => part.field === 'photo');
  if (!file || file.bytes.length === 0) throw new Refusal('Nie wybrano zdjęcia');
  const extension = imageExtension(file.bytes);
  if (!extension) throw new Refusal('Zdjęcie musi być plikiem JPG lub PNG');
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  await storePhoto(context.db, context.config, name, await redrawnPhoto(file.bytes, extension));
  context.db.prepare('INSERT INTO recipe_photos (name, client_id) VALUES (?, ?)').run(name, context.clientId);
  return ok({ url: photoAddress(context, `${UPLOADS_PATH}/${name}`) });
}

export function recipePhotoRoutes(app: FastifyInstance, { db, config }: { db: Db; config: SiteConfig }): void {
  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}/:name`, async (request, reply) => {
    const { name } = request.params;
    const bytes = storedPhoto(db, config, name);
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('Nie ma takiego zdjęcia');
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .type(CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1)])
      .send(bytes);
  });
}
