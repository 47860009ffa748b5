import { useCallback, useMemo, useState } from 'react';

import { resetMeal as resetMealOnSite, updateMealIngredients } from '../../../api/actions';
import type { Id, Ingredient, PlanMeal, ProductRow } from '../../../api/types';
import { recordsOf } from '../../../core/json';
import { ingredientFromProduct, macroSums, withAmount } from '../../../core/ingredients';
import { LatestSaves } from '../../../core/latestSaves';
import { shownText } from '../../../core/values';
import { askToConfirm } from '../../../platform/messages';
import { showRefusal } from '../../showRefusal';
import type { AfterMealSaves } from '../components/afterMealSaves';
import { useProductSearch } from '../components/useProductSearch';
import type { DietData } from '../useDietData';

export interface PlanMeals {
  /** The id, as text, of the meal whose ingredients are open; "" when none is. */
  expandedMealId: string;
  toggleMealIngredients: (meal: PlanMeal) => void;
  resetMeal: (mealId: Id) => void;
  /** Both take the meal as shown, so a card whose id another meal shares changes only itself. */
  updateMealIngredientAmount: (meal: PlanMeal, index: number, text: string) => void;
  addIngredientToMeal: (meal: PlanMeal, product: ProductRow) => void;
  /** The one ingredient search of the screen, shared by whichever meal is open. */
  ingredientQuery: string;
  ingredientResults: ProductRow[];
  changeIngredientQuery: (text: string) => void;
  /** Runs a change of the whole meal (a restore, a swap) once the meal's ingredient saves are through. */
  afterMealSaves: AfterMealSaves;
}

interface MealSave {
  mealId: Id;
  ingredients: Ingredient[];
}

export const ingredientsOf = (meal: PlanMeal): Ingredient[] => recordsOf<Ingredient>(meal.ingredients);

/** A meal card is open when its id, as text, is the open one; a meal without an id never is. */
export function isExpanded(meal: PlanMeal, expandedMealId: string): boolean {
  const id = shownText(meal.id);
  return id !== '' && id === expandedMealId;
}

/** The meal plan's own state and operations: the open editor, edits saved in place, restoring a swapped meal. */
export function usePlanMeals({ plan, changePlanMeals, dropPlanOnItsWay, reloadPlan, load }: DietData): PlanMeals {
  const planMeals = plan.value;
  const [expandedMealId, setExpandedMealId] = useState('');
  const {
    query: ingredientQuery,
    results: ingredientResults,
    changeQuery: changeIngredientQuery,
    clearSearch,
  } = useProductSearch();
  // One save of a meal at a time, then only its newest list, so the site keeps the last change.
  const [saves] = useState(() => {
    const meals = new LatestSaves<string, MealSave>(async (key, save) => {
      const reply = await updateMealIngredients(save.mealId, save.ingredients);
      if (reply.kind === 'accepted') return;
      showRefusal(reply, 'Nie udało się zapisać');
      // The card shows totals the site did not take: once the meal's saves are through, it shows the site's meal.
      void meals.afterSaves(key, () => reloadPlan(true));
    });
    return meals;
  });

  // So a late save cannot put the old ingredients back under the restored or swapped-in meal.
  const afterMealSaves = useCallback<AfterMealSaves>(
    (mealId, task) => saves.afterSaves(shownText(mealId), task),
    [saves],
  );

  const toggleMealIngredients = useCallback((meal: PlanMeal) => {
    const id = shownText(meal.id);
    setExpandedMealId((open) => (id !== '' && open !== id ? id : ''));
  }, []);

  const resetMeal = useCallback(
    (mealId: Id) =>
      askToConfirm({
        title: 'Przywrócić oryginalny posiłek?',
        message: 'Cofnie zamianę ustaloną przez trenerkę.',
        confirmText: 'Przywróć',
        onConfirm: () => {
          // A refused reset is not reported: the reload shows the meal as the site still holds it.
          void afterMealSaves(mealId, () => resetMealOnSite(mealId)).then(load);
        },
      }),
    [load, afterMealSaves],
  );

  const persistMealIngredients = useCallback(
    (mealId: Id, ingredients: Ingredient[]) => saves.save(shownText(mealId), { mealId, ingredients }),
    [saves],
  );

  /** Shows the meal with its new list and totals at once, and saves the list. */
  const changeIngredients = useCallback(
    (meal: PlanMeal, change: (ingredients: Ingredient[]) => Ingredient[]) => {
      // A meal a reload has replaced meanwhile is no longer shown: its edit goes nowhere.
      if (!planMeals?.includes(meal)) return;
      const ingredients = change(ingredientsOf(meal));
      const sums = macroSums(ingredients);
      const mealId = meal.id ?? null;
      persistMealIngredients(mealId, ingredients);
      changePlanMeals((meals) =>
        meals.map((candidate) => (candidate === meal ? { ...candidate, ingredients, ...sums } : candidate)),
      );
      // A plan asked for before the edit would bring the meal back without it: the plan is asked
      // for again once the edit is on the site.
      if (dropPlanOnItsWay()) void afterMealSaves(mealId, () => reloadPlan());
    },
    [planMeals, persistMealIngredients, changePlanMeals, dropPlanOnItsWay, afterMealSaves, reloadPlan],
  );

  const updateMealIngredientAmount = useCallback(
    (meal: PlanMeal, index: number, text: string) =>
      changeIngredients(meal, (ingredients) =>
        ingredients.map((ingredient, at) => (at === index ? withAmount(ingredient, text) : ingredient)),
      ),
    [changeIngredients],
  );

  const addIngredientToMeal = useCallback(
    (meal: PlanMeal, product: ProductRow) => {
      changeIngredients(meal, (ingredients) => [...ingredients, ingredientFromProduct(product)]);
      clearSearch();
    },
    [changeIngredients, clearSearch],
  );

  // The same object until one of its parts changes, so the plan is not drawn again for the screen's other state.
  return useMemo(
    () => ({
      expandedMealId,
      toggleMealIngredients,
      resetMeal,
      updateMealIngredientAmount,
      addIngredientToMeal,
      ingredientQuery,
      ingredientResults,
      changeIngredientQuery,
      afterMealSaves,
    }),
    [
      expandedMealId,
      toggleMealIngredients,
      resetMeal,
      updateMealIngredientAmount,
      addIngredientToMeal,
      ingredientQuery,
      ingredientResults,
      changeIngredientQuery,
      afterMealSaves,
    ],
  );
}
