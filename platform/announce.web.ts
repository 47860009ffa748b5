/** The page's polite live region, made on the first announcement and made again if the page lost it. */
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Read out, never seen: one pixel, clipped, out of the layout.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Tells a screen reader of a change it would not otherwise notice, such as a save that went through. */
export function announce(message: string): void {
  const live = liveRegion();
  // Emptied first, so the same words said twice are a change the reader hears again.
  live.textContent = '';
  live.textContent = message;
}

/** Empties the live region, so the next person at the device finds nothing of what the last client heard. */
export function clearAnnouncements(): void {
  if (region) region.textContent = '';
}
