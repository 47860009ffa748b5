/*
 * Drives the scanner hook without a dialog or camera, to pin down its lock. Opening clears the
 * lock, the first code sets it and hides the scanner, and closing leaves it as it was.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneShotScanner } from './useOneShotScanner';

const SKYR = '5900820011116';
const KEFIR = '5901234000017';

function renderScanner() {
  const { result } = renderHook(() => useOneShotScanner());
  const takeAll = (...codes: string[]) => {
    let taken: boolean[] = [];
    // All codes go in within one act, so no render falls between them; a lock kept in state would
    // still read as open for the second code.
    act(() => {
      taken = codes.map((code) => result.current.take(code));
    });
    return taken;
  };
  // A getter, because the hook returns a new object whenever visibility changes and a stored one
  // would keep showing the old value.
  return { scanner: () => result.current, takeAll };
}

describe('useOneShotScanner', () => {
  test('an opening takes its first code only, whatever follows, and closes with it', () => {
    const { scanner, takeAll } = renderScanner();
    act(() => scanner().open());
    expect(scanner().visible).toBe(true);
    expect(takeAll(SKYR, SKYR, KEFIR)).toEqual([true, false, false]);
    expect(scanner().visible).toBe(false);
  });

  test('closing keeps a taken code taken; only the next opening clears the lock', () => {
    const { scanner, takeAll } = renderScanner();
    act(() => scanner().open());
    takeAll(SKYR);
    act(() => scanner().close());
    expect(takeAll(SKYR)).toEqual([false]);
    act(() => scanner().open());
    expect(takeAll(KEFIR)).toEqual([true]);
  });

  test('an opening closed before any code stays ready for the next one', () => {
    const { scanner, takeAll } = renderScanner();
    act(() => scanner().open());
    act(() => scanner().close());
    expect(scanner().visible).toBe(false);
    act(() => scanner().open());
    expect(takeAll(SKYR)).toEqual([true]);
  });
});
