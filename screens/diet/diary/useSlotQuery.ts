import { useCallback, useRef, useState } from 'react';

import { SEARCH_MIN_LENGTH } from '../../../core/debouncedSearch';
import { LatestRequest } from '../../../core/latestRequest';
import { candidateFromRow } from '../../../core/products';
import type { ProductCandidate } from '../../../core/products';
import { textLength } from '../../../core/values';
import { debugLog, describeFailure } from '../../../platform/debugLog';
import { searchOpenFoodFacts } from '../../../api/openFoodFacts';
import { siteProductRows } from '../components/useProductSearch';

/**
 * The text and results of an open slot's product search: the site's base first, Open Food Facts when
 * it knows nothing. It starts empty each time a slot's search area opens.
 */
export function useSlotQuery() {
  const [searchQuery, setSearchQuery] = useState('');
  const [searchResults, setSearchResults] = useState<ProductCandidate[]>([]);
  const [searching, setSearching] = useState(false);
  // Every change of the query starts a request, so a reply to an earlier one can tell it is stale.
  const latest = useRef(new LatestRequest());

  // Every keystroke runs its own search and none is cancelled; only the one for the text still shown may fill the list.
  const doSearch = useCallback(async (query: string, current: () => boolean) => {
    const local = await siteProductRows(query);
    if (!current()) return;
    if (local && local.length > 0) {
      setSearchResults(local.map(candidateFromRow));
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
      const current = latest.current.start();
      setSearchQuery(text);
      setSearchResults([]);
      if (textLength(text) < SEARCH_MIN_LENGTH) {
        setSearching(false);
        return;
      }
      setSearching(true);
      void doSearch(text, current);
    },
    [doSearch],
  );

  return { searchQuery, searchResults, searching, onSearchChange };
}
