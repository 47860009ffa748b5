/*
 * Renders a small dialog around useOpeningContent and checks, from a log of its renders, when the
 * content is there and when it is null.
 */
import { render } from '@testing-library/react-native';

import { useOpeningContent } from './useOpeningContent';

/** Notes, render after render, whether the dialog held its content. */
function renderedContent() {
  const held: boolean[] = [];
  function Dialog({ visible }: { visible: boolean }) {
    held.push(useOpeningContent(visible, 'treść') !== null);
    return null;
  }
  return { held, Dialog };
}

test('an opening dialog answers first without its content, then draws it, and keeps it while closing', () => {
  const { held, Dialog } = renderedContent();
  const { rerender } = render(<Dialog visible={false} />);
  rerender(<Dialog visible />);
  // Closed logs true, since null needs visible set while the deferred value is still false;
  // opening gives that once, then the deferred render catches up.
  expect(held).toEqual([true, false, true]);
  rerender(<Dialog visible={false} />);
  expect(held.slice(3).every(Boolean)).toBe(true);
});

test('a dialog created open holds its content from its first render', () => {
  const { held, Dialog } = renderedContent();
  render(<Dialog visible />);
  // On mount useDeferredValue has no earlier value to lag behind, so no empty render comes first.
  expect(held).toEqual([true]);
});
