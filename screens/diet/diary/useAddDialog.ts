import { useCallback, useState } from 'react';

import { GRAM_STEP, gramsOf, SERVING_STEP, steppedDown, steppedUp } from '../../../core/amounts';
import { numberText } from '../../../core/values';
import type { ProductCandidate } from '../../../core/products';
import { DEFAULT_SERVING_G, guessedServing, guessedUnit } from '../../../core/servings';
import type { ServingInfo } from '../../../core/servings';
import { debugLog } from '../../../platform/debugLog';
import { useDiaryAdding } from './useDiaryAdding';

/** The unit of an amount typed in grams; any other unit is a serving's label. */
export const GRAMS = 'g';

export interface AddDialog {
  addVisible: boolean;
  addProduct: ProductCandidate | undefined;
  addSlot: string;
  addAmount: string;
  addUnit: string;
  /** The product's serving, as its unit button offers it. */
  serving: ServingInfo;
  grams: number;
  openAdd: (product: ProductCandidate, slot: string) => void;
  closeAdd: () => void;
  setAddSlot: (slot: string) => void;
  setAddAmount: (text: string) => void;
  chooseGrams: () => void;
  chooseServing: () => void;
  stepDown: () => void;
  stepUp: () => void;
  confirmAdd: () => Promise<void>;
}

/** Puts one product into the shown day's diary, in grams or in servings of its guessed unit. */
export function useAddDialog(day: string, onAdded: () => void): AddDialog {
  const [addVisible, setAddVisible] = useState(false);
  const [product, setProduct] = useState<ProductCandidate | undefined>(undefined);
  const [addSlot, setAddSlot] = useState('śniadanie');
  const [addAmount, setAddAmount] = useState('100');
  const [addUnit, setAddUnit] = useState(GRAMS);
  const [addMultiplier, setAddMultiplier] = useState(1);
  const addToDiary = useDiaryAdding(day);

  const inGrams = addUnit === GRAMS;
  const grams = gramsOf(addAmount, inGrams ? 1 : addMultiplier);
  const serving = guessedServing(product?.name ?? '', product?.serving_g ?? DEFAULT_SERVING_G);
  const step = inGrams ? GRAM_STEP : SERVING_STEP;

  const openAdd = useCallback((candidate: ProductCandidate, slot: string) => {
    const { unit, multiplier } = guessedUnit(candidate.name, candidate.serving_g);
    setProduct(candidate);
    setAddSlot(slot);
    setAddUnit(unit);
    setAddMultiplier(multiplier);
    setAddAmount('1');
    setAddVisible(true);
  }, []);

  function chooseGrams() {
    setAddUnit(GRAMS);
    setAddAmount('100');
  }

  function chooseServing() {
    setAddUnit(serving.label);
    setAddMultiplier(serving.grams);
    setAddAmount('1');
  }

  async function confirmAdd() {
    if (!product) return;
    debugLog(`confirmAdd slot: ${addSlot} produkt: ${product.name} gramy: ${numberText(grams)}`);
    // A product found in Open Food Facts joins the site's base, so the next search finds it there;
    // the entry goes in even when the base does not take it.
    const added = await addToDiary(
      {
        name: product.name,
        brand: product.brand,
        kcal_100: product.kcal_100,
        protein_100: product.protein_100,
        carbs_100: product.carbs_100,
        fat_100: product.fat_100,
        serving_g: product.serving_g,
        barcode: product.barcode ?? '',
      },
      grams,
      addSlot,
      product.source === 'off' ? 'tried' : 'none',
    );
    // An entry the site did not take leaves the dialog as it was, so the client can try again.
    if (!added) return;
    setAddVisible(false);
    onAdded();
  }

  return {
    addVisible,
    addProduct: product,
    addSlot,
    addAmount,
    addUnit,
    serving,
    grams,
    openAdd,
    closeAdd: () => setAddVisible(false),
    setAddSlot,
    setAddAmount,
    chooseGrams,
    chooseServing,
    stepDown: () => setAddAmount((amount) => steppedDown(amount, step)),
    stepUp: () => setAddAmount((amount) => steppedUp(amount, step)),
    confirmAdd,
  };
}
