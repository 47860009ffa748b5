/*
 * Plays the user's part in the browser photo picker: a test starts pickPhoto, answers the file
 * input it finds in the page, then awaits the result.
 */
import { pickPhoto, requestPhotoLibraryAccess } from './photoPicker';

jest.unmock('./photoPicker');

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(files: File[]) {
  const input = chooser();
  if (!input) throw new Error('no file chooser open');
  // An input's files cannot be set to a plain array, so an own property on this element hides the
  // built-in one.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event(files.length > 0 ? 'change' : 'cancel'));
}

beforeEach(() => {
  // jsdom does not provide createObjectURL, so a fixed address is returned for whichever file is
  // picked.
  URL.createObjectURL = jest.fn(() => 'blob:http://site/zdjecie');
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('offers images only and gives the picked photo as a blob: address, leaving no chooser behind', async () => {
  // Not awaited yet, because the promise settles only once choose fires an event; the input is
  // already in the page when the call returns.
  const picked = pickPhoto();
  expect(chooser()?.accept).toBe('image/*');
  choose([new File(['png'], 'jajecznica.png', { type: 'image/png' })]);
  await expect(picked).resolves.toBe('blob:http://site/zdjecie');
  expect(chooser()).toBeNull();
});

test('a cancelled chooser gives nothing', async () => {
  const picked = pickPhoto();
  choose([]);
  await expect(picked).resolves.toBeUndefined();
  expect(chooser()).toBeNull();
});

test('the browser needs no permission for its file chooser', async () => {
  await expect(requestPhotoLibraryAccess()).resolves.toBe(true);
});
