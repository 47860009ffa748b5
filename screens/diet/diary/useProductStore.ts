import { useCallback, useMemo, useRef } from 'react';

import { addProduct } from '../../../api/actions';
import type { NewProduct } from '../../../api/actions';
import type { ActionResponse } from '../../../api/types';
import { sameStoredProduct } from '../../../core/products';
import { given } from '../../../core/values';

export interface ProductStore {
  /** Stores the product in the site's base, unless that very product was already taken. */
  store: (product: NewProduct) => Promise<ActionResponse>;
  /** The diary entry went in too: the next product starts afresh. */
  forget: () => void;
}

/** Remembers the product the site's base took, so retrying a refused diary entry does not store it twice. */
export function useProductStore(): ProductStore {
  const stored = useRef<NewProduct | undefined>(undefined);

  const store = useCallback(async (product: NewProduct) => {
    if (stored.current && sameStoredProduct(stored.current, product)) return { success: true };
    const reply = await addProduct(product);
    stored.current = given(reply.success) ? product : undefined;
    return reply;
  }, []);

  const forget = useCallback(() => {
    stored.current = undefined;
  }, []);

  return useMemo(() => ({ store, forget }), [store, forget]);
}
