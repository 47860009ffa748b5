import { useCallback, useState } from 'react';

import { GRAM_STEP, gramsOf, SERVING_STEP, steppedDown, steppedUp } from '../../../core/amounts';
import { checkedGrams } from '../../../core/typedAmount';
import { numberText } from '../../../core/values';
import { commaNumber } from '../../../core/decimalComma';
import type { ProductCandidate } from '../../../core/products';
import { DEFAULT_SERVING_G, guessedServing, guessedUnit } from '../../../core/servings';
import type { ServingInfo } from '../../../core/servings';
import { debugLog, withPersonal } from '../../../platform/debugLog';
import { showWarning } from '../../../platform/messages';
import { useDiaryAdding } from './useDiaryAdding';

/** The unit of an amount typed in grams; any other unit is a serving's label. */
export const GRAMS = 'g';
const IN_GRAMS = { unit: GRAMS, multiplier: 1 };

export interface AddDialog {
  addVisible: boolean;
  addProduct: ProductCandidate | undefined;
  addSlot: string;
  addAmount: string;
  addUnit: string;
  /** The product's serving, as its unit button offers it. */
  serving: ServingInfo;
  /** The typed amount in grams; none while it is not a number above 0. */
  grams: number | undefined;
  /** Opens on one serving of the product's guessed unit, or on `grams` when given, as for a recent product. */
  openAdd: (product: ProductCandidate, slot: string, grams?: number) => void;
  closeAdd: () => void;
  setAddSlot: (slot: string) => void;
  setAddAmount: (text: string) => void;
  chooseGrams: () => void;
  chooseServing: () => void;
  stepDown: () => void;
  stepUp: () => void;
  confirmAdd: () => Promise<void>;
}

/**
 * Puts one product into the diary, in grams or in servings of its guessed unit, on the day the
 * diary showed when the dialog opened, even if the diary has moved to a new day since.
 */
export function useAddDialog(day: string, onAdded: () => void): AddDialog {
  const [addVisible, setAddVisible] = useState(false);
  const [product, setProduct] = useState<ProductCandidate | undefined>(undefined);
  const [addSlot, setAddSlot] = useState('śniadanie');
  const [addAmount, setAddAmount] = useState('100');
  const [addUnit, setAddUnit] = useState(GRAMS);
  const [addMultiplier, setAddMultiplier] = useState(1);
  const [addDay, setAddDay] = useState(day);
  const addToDiary = useDiaryAdding();

  const inGrams = addUnit === GRAMS;
  const grams = gramsOf(addAmount, inGrams ? 1 : addMultiplier);
  const serving = guessedServing(product?.name ?? '', product?.serving_g ?? DEFAULT_SERVING_G);
  const step = inGrams ? GRAM_STEP : SERVING_STEP;

  const openAdd = useCallback(
    (candidate: ProductCandidate, slot: string, grams?: number) => {
      const { unit, multiplier } = grams === undefined ? guessedUnit(candidate.name, candidate.serving_g) : IN_GRAMS;
      setProduct(candidate);
      setAddSlot(slot);
      setAddUnit(unit);
      setAddMultiplier(multiplier);
      setAddAmount(grams === undefined ? '1' : commaNumber(grams));
      setAddDay(day);
      setAddVisible(true);
    },
    [day],
  );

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
    const checked = checkedGrams(grams);
    if ('problem' in checked) {
      showWarning(checked.problem);
      return;
    }
    debugLog(
      withPersonal('confirmAdd slot:', `${addSlot} produkt: ${product.name} gramy: ${numberText(checked.grams)}`),
    );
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
      checked.grams,
      { day: addDay, mealSlot: addSlot },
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
