import { useCallback, useMemo } from 'react';

import type { PlanMeal } from '../../../api/types';
import { isEaten, withEatenMeal, withoutEatenMeal } from '../../../core/eatenMeals';
import type { EatenMeals } from '../../../core/eatenMeals';
import { slotOfMeal } from '../../../core/mealSlot';
import { INGREDIENTS_OF, ingredientEntries } from '../../../core/quickEntries';
import { shownText } from '../../../core/values';
import { askToConfirm, showWarning } from '../../../platform/messages';
import { useClientRecord } from '../clientRecord';
import type { BatchProgress, QuickAdding } from '../useQuickAdding';
import type { UndoOffers } from '../useUndoOffers';
import { eatenMealsRecord } from './eatenMealsRecord';

/** What a meal card shows of its "✓ Zjedzone". */
export interface MealEating {
  /** How far the meal's entries have got, while they are on their way. */
  progress?: BatchProgress;
  /** The meal is in the shown day's diary, as far as the device knows. */
  inDiary: boolean;
  /** Its "Cofnij" shows. */
  canUndo: boolean;
}

export interface EatenMealsControl {
  /** Each part the same value until it changes, so a card is drawn again only for its own changes. */
  eatingOf: (meal: PlanMeal) => MealEating;
  markEaten: (meal: PlanMeal) => void;
  undoEaten: (meal: PlanMeal) => void;
}

const NO_EATEN_MEALS: EatenMeals = {};
const keyOf = (meal: PlanMeal) => `meal:${shownText(meal.id)}`;

/**
 * "✓ Zjedzone" on the plan's meals: the meal as it stands, one entry per ingredient, into the shown
 * diary day under the meal's slot; kept on the device as eaten that day, so a second tap asks first.
 */
export function useEatenMeals(day: string, adding: QuickAdding, undo: UndoOffers): EatenMealsControl {
  const eaten = useClientRecord(eatenMealsRecord, NO_EATEN_MEALS);
  const { progress, add } = adding;

  const addMeal = useCallback(
    (meal: PlanMeal) => {
      const mealId = shownText(meal.id);
      // A meal without an id cannot be told apart from another one, so it is never noted as eaten.
      const note =
        mealId === ''
          ? undefined
          : async () => {
              await eatenMealsRecord.change((record) => withEatenMeal(record, day, mealId));
              return () => void eatenMealsRecord.change((record) => withoutEatenMeal(record, day, mealId));
            };
      add(keyOf(meal), ingredientEntries(meal.ingredients), { day, mealSlot: slotOfMeal(meal) }, INGREDIENTS_OF, note);
    },
    [add, day],
  );

  const markEaten = useCallback(
    (meal: PlanMeal) => {
      if (ingredientEntries(meal.ingredients).length === 0) {
        showWarning('Ten posiłek nie ma rozpisanych składników');
      } else if (isEaten(eaten, day, shownText(meal.id))) {
        askToConfirm({
          title: 'Ten posiłek jest już w dzienniku. Dodać ponownie?',
          confirmText: 'Dodaj',
          onConfirm: () => addMeal(meal),
        });
      } else {
        addMeal(meal);
      }
    },
    [eaten, day, addMeal],
  );

  const undoEaten = useCallback((meal: PlanMeal) => void undo.undo(keyOf(meal)), [undo]);

  const eatingOf = useCallback(
    (meal: PlanMeal): MealEating => ({
      progress: progress.get(keyOf(meal)),
      inDiary: isEaten(eaten, day, shownText(meal.id)),
      canUndo: undo.offered.has(keyOf(meal)),
    }),
    [progress, eaten, day, undo.offered],
  );

  return useMemo(() => ({ eatingOf, markEaten, undoEaten }), [eatingOf, markEaten, undoEaten]);
}
