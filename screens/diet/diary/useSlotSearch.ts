import { useCallback, useMemo, useState } from 'react';

export interface SlotSearch {
  /** The slot whose search is open; the empty text when none is. */
  searchSlot: string;
  openSlotSearch: (slot: string) => void;
  closeSlotSearch: () => void;
}

/**
 * Which slot's product search is open, one at a time; its text and results live in the open search
 * area itself, so a keystroke draws only that area and never the diary's cards.
 */
export function useSlotSearch(): SlotSearch {
  const [searchSlot, setSearchSlot] = useState('');
  const closeSlotSearch = useCallback(() => setSearchSlot(''), []);
  // The same object until the slot changes, so the diary is not drawn again for the screen's other state.
  return useMemo(() => ({ searchSlot, openSlotSearch: setSearchSlot, closeSlotSearch }), [searchSlot, closeSlotSearch]);
}
