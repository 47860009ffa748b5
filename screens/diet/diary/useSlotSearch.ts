import { useCallback, useMemo, useRef, useState } from 'react';

import { searchProducts } from '../../../api/actions';
import { SEARCH_MIN_LENGTH } from '../../../core/debouncedSearch';
import { candidateFromRow } from '../../../core/products';
import type { ProductCandidate } from '../../../core/products';
import { textLength } from '../../../core/values';
import { debugLog, describeFailure } from '../../../platform/debugLog';
import { searchOpenFoodFacts } from '../../../api/openFoodFacts';

export interface SlotSearch {
  /** The slot whose search is open; the empty text when none is. */
  searchSlot: string;
  searchQuery: string;
  searchResults: ProductCandidate[];
  searching: boolean;
  openSlotSearch: (slot: string) => void;
  closeSlotSearch: () => void;
  onSearchChange: (text: string) => void;
}

/** One slot's product search at a time: the site's base first, Open Food Facts when it knows nothing. */
export function useSlotSearch(): SlotSearch {
  const [searchSlot, setSearchSlot] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  const [searchResults, setSearchResults] = useState<ProductCandidate[]>([]);
  const [searching, setSearching] = useState(false);
  // Counts every change of slot or query, so a reply to an earlier one can tell it is stale.
  const generation = useRef(0);

  const openSlotSearch = useCallback((slot: string) => {
    generation.current += 1;
    setSearchSlot(slot);
    setSearchQuery('');
    setSearchResults([]);
    setSearching(false);
  }, []);

  const closeSlotSearch = useCallback(() => {
    generation.current += 1;
    setSearchSlot('');
    setSearchQuery('');
    setSearchResults([]);
    setSearching(false);
  }, []);

  // Every keystroke runs its own search and none is cancelled; only the one for the slot and text
  // still shown may fill the list, so a late reply never lands in another meal.
  const doSearch = useCallback(async (query: string) => {
    const mine = generation.current;
    const current = () => generation.current === mine;
    const local = await searchProducts(query);
    if (!current()) return;
    if (local.ok && local.data.length > 0) {
      setSearchResults(local.data.map(candidateFromRow));
      setSearching(false);
      return;
    }
    try {
      const found = await searchOpenFoodFacts(query);
      if (found && current()) setSearchResults(found);
    } catch (error) {
      debugLog(`search err ${describeFailure(error)}`);
    } finally {
      if (current()) setSearching(false);
    }
  }, []);

  const onSearchChange = useCallback(
    (text: string) => {
      generation.current += 1;
      setSearchQuery(text);
      setSearchResults([]);
      if (textLength(text) < SEARCH_MIN_LENGTH) {
        setSearching(false);
        return;
      }
      setSearching(true);
      void doSearch(text);
    },
    [doSearch],
  );

  // The same object until one of its parts changes, so the diary is not drawn again for the screen's other state.
  return useMemo(
    () => ({ searchSlot, searchQuery, searchResults, searching, openSlotSearch, closeSlotSearch, onSearchChange }),
    [searchSlot, searchQuery, searchResults, searching, openSlotSearch, closeSlotSearch, onSearchChange],
  );
}
