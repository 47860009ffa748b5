import { useCallback, useState } from 'react';

import { typedNumberOr } from '../../../core/values';
import { DEFAULT_SERVING_G } from '../../../core/servings';
import { showWarning } from '../../../platform/messages';
import { useDiaryAdding } from './useDiaryAdding';

export interface CustomProductForm {
  name: string;
  kcal: string;
  protein: string;
  carbs: string;
  fat: string;
}

const EMPTY_FORM: CustomProductForm = { name: '', kcal: '', protein: '', carbs: '', fat: '' };

export interface CustomProduct {
  customVisible: boolean;
  customSlot: string;
  form: CustomProductForm;
  /** Opens the dialog for a slot; a name replaces the typed one, none keeps it. */
  openCustom: (slot: string, name?: string) => void;
  closeCustom: () => void;
  setCustomSlot: (slot: string) => void;
  setField: (field: keyof CustomProductForm, text: string) => void;
  confirmCustom: () => Promise<void>;
}

/**
 * The client's own product: saved into the site's base and added as 100 g to the day the diary
 * showed when the dialog opened.
 */
export function useCustomProduct(day: string, onAdded: () => void): CustomProduct {
  const [customVisible, setCustomVisible] = useState(false);
  const [customSlot, setCustomSlot] = useState('śniadanie');
  const [customDay, setCustomDay] = useState(day);
  const [form, setForm] = useState<CustomProductForm>(EMPTY_FORM);
  const addToDiary = useDiaryAdding();

  const openCustom = useCallback(
    (slot: string, name?: string) => {
      setCustomSlot(slot);
      setCustomDay(day);
      if (name !== undefined) setForm((current) => ({ ...current, name }));
      setCustomVisible(true);
    },
    [day],
  );

  const setField = useCallback((field: keyof CustomProductForm, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  async function confirmCustom() {
    if (form.name === '' || form.kcal === '') {
      showWarning('Wpisz nazwę i kalorie');
      return;
    }
    // Typed values: a decimal comma counts as the point. A retry after a refused entry stores the
    // product again only when its fields changed since.
    const product = {
      name: form.name,
      brand: '',
      kcal_100: typedNumberOr(form.kcal, 0),
      protein_100: typedNumberOr(form.protein, 0),
      carbs_100: typedNumberOr(form.carbs, 0),
      fat_100: typedNumberOr(form.fat, 0),
      serving_g: DEFAULT_SERVING_G,
    };
    // A refusal keeps the dialog open with what was typed, so the client can try again.
    const place = { day: customDay, mealSlot: customSlot };
    if (!(await addToDiary(product, DEFAULT_SERVING_G, place, 'required'))) return;
    setCustomVisible(false);
    setForm(EMPTY_FORM);
    onAdded();
  }

  return {
    customVisible,
    customSlot,
    form,
    openCustom,
    closeCustom: () => setCustomVisible(false),
    setCustomSlot,
    setField,
    confirmCustom,
  };
}
