import { useState } from 'react';

import { addDiaryEntry } from '../../../api/actions';
import type { RecipeDetail } from '../../../api/types';
import { recipeEntry } from '../../../core/quickEntries';
import { AMOUNT_PROBLEM, checkedGrams, typedAmount } from '../../../core/typedAmount';
import { showWarning } from '../../../platform/messages';
import { showSaveRefused } from '../components/showSaveRefused';

export interface RecipeDiaryEntry {
  portions: string;
  setPortions: (text: string) => void;
  slot: string;
  setSlot: (slot: string) => void;
  busy: boolean;
  /** The entry went in, and neither the portions nor the slot changed since. */
  added: boolean;
  addToDiary: () => Promise<void>;
}

/**
 * Portions of the shown recipe as one diary entry named after it, on the shown diary day, in the
 * chosen slot; `slot` starts as the slot of the meal the recipes were opened for.
 */
export function useRecipeDiaryEntry(
  recipe: RecipeDetail,
  day: string,
  startSlot: string,
  onAdded: () => void,
): RecipeDiaryEntry {
  const [portions, setPortionsText] = useState('1');
  const [slot, setSlotChosen] = useState(startSlot);
  const [busy, setBusy] = useState(false);
  const [added, setAdded] = useState(false);

  async function addToDiary() {
    const count = typedAmount(portions);
    // A recipe without grams offers no addition, so only portions that are no number give no entry.
    const entry = count === undefined ? undefined : recipeEntry(recipe, count);
    if (!entry) {
      showWarning(AMOUNT_PROBLEM);
      return;
    }
    const checked = checkedGrams(entry.amount);
    if ('problem' in checked) {
      showWarning(checked.problem);
      return;
    }
    setBusy(true);
    try {
      const reply = await addDiaryEntry({ ...entry, mealSlot: slot, date: day });
      if (reply.kind === 'accepted') {
        setAdded(true);
        onAdded();
      } else {
        showSaveRefused(reply);
      }
    } finally {
      setBusy(false);
    }
  }

  return {
    portions,
    setPortions: (text) => {
      setPortionsText(text);
      setAdded(false);
    },
    slot,
    setSlot: (chosen) => {
      setSlotChosen(chosen);
      setAdded(false);
    },
    busy,
    added,
    addToDiary,
  };
}
