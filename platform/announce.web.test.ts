/*
 * Runs the web announcer against the page's DOM, finding the region afresh by its aria-live
 * attribute. The module keeps its region between tests, so each test announces first and none
 * relies on an empty page.
 */
import { announce, clearAnnouncements } from './announce';

const liveRegions = () => Array.from(document.querySelectorAll('[aria-live="polite"]'));

test('announcements are written into one polite live region that is read but not seen', () => {
  announce('Zapisano ćwiczenie');
  announce('Wiadomość wysłana');
  const regions = liveRegions();
  expect(regions).toHaveLength(1);
  expect(regions[0].getAttribute('role')).toBe('status');
  expect(regions[0].textContent).toBe('Wiadomość wysłana');
  expect((regions[0] as HTMLElement).style.clipPath).toBe('inset(50%)');
});

test('a region the page lost is made again for the next announcement', () => {
  announce('Zapisano ćwiczenie');
  // The module still holds the removed element, but its isConnected is now false, so the next
  // announcement appends a new region.
  liveRegions()[0].remove();
  announce('Nowa wiadomość od trenerki: Brawo!');
  expect(liveRegions().map((element) => element.textContent)).toEqual(['Nowa wiadomość od trenerki: Brawo!']);
});

test('clearing leaves the region in the page with none of what was said', () => {
  announce('Nowa wiadomość od trenerki: Brawo!');
  clearAnnouncements();
  expect(liveRegions().map((element) => element.textContent)).toEqual(['']);
});
