import { useCallback, useEffect, useState } from 'react';

import { searchProducts } from '../../../api/actions';
import type { ProductRow } from '../../../api/types';
import { DebouncedSearch } from '../../../core/debouncedSearch';

/** The site's product base for a text; undefined when the reply reports no success. */
export async function siteProductRows(text: string): Promise<ProductRow[] | undefined> {
  const reply = await searchProducts(text);
  return reply.kind === 'accepted' ? reply.data : undefined;
}

export interface ProductSearch {
  query: string;
  results: ProductRow[];
  changeQuery: (text: string) => void;
  /** Empties the field and its rows, as once a product has been taken from them. */
  clearSearch: () => void;
}

/**
 * A product search field of its own over the site's base, asked once typing pauses; what is on its way
 * when the field's screen goes away is dropped.
 */
export function useProductSearch(): ProductSearch {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<ProductRow[]>([]);
  const [search] = useState(
    () => new DebouncedSearch<ProductRow>({ search: siteProductRows, onText: setQuery, onRows: setResults }),
  );
  useEffect(() => () => search.cancel(), [search]);

  const changeQuery = useCallback((text: string) => search.change(text), [search]);
  const clearSearch = useCallback(() => search.clear(), [search]);
  return { query, results, changeQuery, clearSearch };
}
