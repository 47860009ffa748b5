/**
 * Other pages of the same browser share the page storage: a sign-in or a sign-out in one changes
 * what every other one stands on, and the browser tells them through the `storage` event.
 */

/** Calls `listener` with the key's new value whenever another page changes it (or clears the storage). */
export function onOtherPageChange(key: string, listener: (value: string | null) => void): () => void {
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== localStorage) return;
    // A storage cleared at once comes without a key.
    if (event.key === null) listener(localStorage.getItem(key));
    else if (event.key === key && event.newValue !== event.oldValue) listener(event.newValue);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

/** Starts the page afresh, as a reload does, so it draws what the storage holds now. */
export function reloadPage(): void {
  window.location.reload();
}
