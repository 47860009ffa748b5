import { useCallback, useRef, useState } from 'react';

import { addFoodLogEntry } from '../../../api/actions';
import { todayString, given, typedNumberOr } from '../../../core/values';
import { DEFAULT_SERVING_G } from '../../../core/servings';
import { showWarning } from '../../../platform/messages';
import { showSaveRefused } from './showSaveRefused';
import { useProductStore } from './useProductStore';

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

/** The client's own product: saved into the site's base and added to today's diary as 100 g. */
export function useCustomProduct(onAdded: () => void): CustomProduct {
  const [customVisible, setCustomVisible] = useState(false);
  const [customSlot, setCustomSlot] = useState('śniadanie');
  const [form, setForm] = useState<CustomProductForm>(EMPTY_FORM);
  // A second tap while the product is on its way would add it twice.
  const adding = useRef(false);
  const products = useProductStore();

  const openCustom = useCallback((slot: string, name?: string) => {
    setCustomSlot(slot);
    if (name !== undefined) setForm((current) => ({ ...current, name }));
    setCustomVisible(true);
  }, []);

  const setField = useCallback((field: keyof CustomProductForm, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  async function confirmCustom() {
    if (form.name === '' || form.kcal === '') {
      showWarning('Wpisz nazwę i kalorie');
      return;
    }
    if (adding.current) return;
    adding.current = true;
    try {
      // Typed values: a decimal comma counts as the point.
      const per100 = {
        kcal_100: typedNumberOr(form.kcal, 0),
        protein_100: typedNumberOr(form.protein, 0),
        carbs_100: typedNumberOr(form.carbs, 0),
        fat_100: typedNumberOr(form.fat, 0),
      };
      // A retry after a refused entry stores the product again only when its fields changed since.
      const stored = await products.store({ name: form.name, brand: '', ...per100, serving_g: DEFAULT_SERVING_G });
      if (!given(stored.success)) {
        showSaveRefused(stored);
        return;
      }
      const entry = await addFoodLogEntry({
        productName: form.name,
        ...per100,
        amount: DEFAULT_SERVING_G,
        mealSlot: customSlot,
        date: todayString(),
      });
      // An entry the site did not take keeps the dialog open with what was typed, so the client can try again.
      if (!given(entry.success)) {
        showSaveRefused(entry);
        return;
      }
      products.forget();
      setCustomVisible(false);
      setForm(EMPTY_FORM);
      onAdded();
    } finally {
      adding.current = false;
    }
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
