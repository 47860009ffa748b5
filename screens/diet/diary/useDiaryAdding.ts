import { useCallback, useRef } from 'react';

import { addDiaryEntry, addProduct } from '../../../api/actions';
import type { NewProduct } from '../../../api/actions';
import { accepted } from '../../../api/outcome';
import type { Outcome } from '../../../api/outcome';
import { sameStoredProduct } from '../../../core/products';
import { withRecentProduct } from '../../../core/recentProducts';
import { recentProductsRecord } from './recentProductsRecord';
import { showSaveRefused } from '../components/showSaveRefused';

/** Whether the product joins the site's base before its entry: not at all, if the base takes it, or necessarily. */
type ProductStoring = 'none' | 'tried' | 'required';

/** Where an entry goes: the day its dialog was opened for, and the slot. */
export interface EntryPlace {
  day: string;
  mealSlot: string;
}

/** Adds a product's entry, in grams, to a day's slot; true once the entry went in. */
type AddToDiary = (product: NewProduct, grams: number, place: EntryPlace, storing: ProductStoring) => Promise<boolean>;

/**
 * The product-then-entry sequence of the add dialog and the own-product dialog: a refusal is
 * shown and leaves the dialog to try again, a product the base already took is not stored twice,
 * a second tap while an addition is on its way does nothing, and an entry that went in is kept
 * among the client's recent products.
 */
export function useDiaryAdding(): AddToDiary {
  const stored = useRef<NewProduct | undefined>(undefined);
  const adding = useRef(false);

  const store = useCallback(async (product: NewProduct): Promise<Outcome> => {
    if (stored.current && sameStoredProduct(stored.current, product)) return accepted(undefined);
    const reply = await addProduct(product);
    stored.current = reply.kind === 'accepted' ? product : undefined;
    return reply;
  }, []);

  return useCallback(
    async (product, grams, { day, mealSlot }, storing) => {
      if (adding.current) return false;
      adding.current = true;
      try {
        if (storing !== 'none') {
          const reply = await store(product);
          if (storing === 'required' && reply.kind !== 'accepted') {
            showSaveRefused(reply);
            return false;
          }
        }
        const entry = await addDiaryEntry({
          productName: product.name,
          kcal_100: product.kcal_100,
          protein_100: product.protein_100,
          carbs_100: product.carbs_100,
          fat_100: product.fat_100,
          amount: grams,
          mealSlot,
          date: day,
        });
        if (entry.kind !== 'accepted') {
          showSaveRefused(entry);
          return false;
        }
        // The entry went in: the next product starts afresh, and this one is first among the recent ones.
        stored.current = undefined;
        const { name, kcal_100, protein_100, carbs_100, fat_100 } = product;
        void recentProductsRecord.change((list) =>
          withRecentProduct(list, { name, kcal_100, protein_100, carbs_100, fat_100, amount_g: grams }),
        );
        return true;
      } finally {
        adding.current = false;
      }
    },
    [store],
  );
}
