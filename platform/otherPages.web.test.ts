/*
 * Plays the second page inside one window: the storage is changed first, then the `storage` event
 * is dispatched by hand, since a page's own writes raise none in it.
 */
import { onOtherPageChange } from './otherPages';

/** What the browser tells this page when another page writes `key`. */
function writtenElsewhere(key: string | null, oldValue: string | null, value: string | null) {
  if (key !== null) {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }
  window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue: value, storageArea: localStorage }));
}

beforeEach(() => localStorage.clear());

test('another page’s change of the key is heard with its new value; other keys and no change are not', () => {
  const heard = jest.fn();
  const stop = onOtherPageChange('vrk_token', heard);
  writtenElsewhere('vrk_token', null, 'nowy');
  writtenElsewhere('vrk_chat_seen', null, '{}');
  writtenElsewhere('vrk_token', 'nowy', 'nowy');
  writtenElsewhere('vrk_token', 'nowy', null);
  stop();
  writtenElsewhere('vrk_token', 'nowy', 'jeszcze-nowszy');
  // Five events give two calls: the other key, the unchanged 'nowy' and the write after `stop()`
  // are skipped.
  expect(heard.mock.calls).toEqual([['nowy'], [null]]);
});

test('a storage cleared in another page is heard as the key gone', () => {
  localStorage.setItem('vrk_token', 'stary');
  const heard = jest.fn();
  const stop = onOtherPageChange('vrk_token', heard);
  localStorage.clear();
  // With a null key the helper writes nothing, so the storage is emptied beforehand for the
  // listener to read.
  writtenElsewhere(null, null, null);
  stop();
  expect(heard.mock.calls).toEqual([[null]]);
});
