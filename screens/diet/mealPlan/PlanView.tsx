/*
 * Lays out the plan: the goal card when there is a target, then a placeholder for an empty plan or
 * one card per meal. Only a card that isExpanded finds open receives the plan state, so new search
 * text changes no prop of the closed, memoized cards. The handlers are passed on unwrapped for the
 * same reason, as new functions on each draw would defeat the memo.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PlanMeal } from '../../../api/types';
import { COLORS } from '../../../ui/theme';
import { shownText } from '../../../core/values';
import { Panel } from '../../../ui/Panel';
import { GoalCard } from './GoalCard';
import { MealCard } from './MealCard';
import { isExpanded } from './usePlanMeals';
import type { PlanMeals } from './usePlanMeals';

interface Props {
  /**
   * Zero or less means no target, and the goal card is left out.
   */
  targetKcal: number;
  planMeals: PlanMeal[];
  plan: PlanMeals;
  /** Opens the recipes to swap this meal for one. */
  onSwap: (meal: PlanMeal) => void;
}

/** The meal plan content: the daily goal, then the trainer's meals. */
export const PlanView = memo(function PlanView({ targetKcal, planMeals, plan, onSwap }: Props) {
  // Card keys join position and id, so two meals sharing id 5 still get distinct keys, "0-5" and
  // "1-5".
  return (
    <>
      {targetKcal > 0 ? <GoalCard targetKcal={targetKcal} /> : null}
      {planMeals.length === 0 ? (
        <Panel style={styles.empty}>
          <Text style={styles.emptyIcon}>🥗</Text>
          <Text style={styles.emptyTitle}>Jadłospis w przygotowaniu</Text>
          <Text style={styles.emptyText}>Trenerka przygotowuje Twój plan</Text>
        </Panel>
      ) : (
        planMeals.map((meal, index) => (
          <MealCard
            key={`${index}-${shownText(meal.id)}`}
            meal={meal}
            editor={isExpanded(meal, plan.expandedMealId) ? plan : undefined}
            onToggle={plan.toggleMealIngredients}
            onReset={plan.resetMeal}
            onSwap={onSwap}
          />
        ))
      )}
    </>
  );
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyIcon: { fontSize: 44 },
  emptyTitle: { color: COLORS.white, fontSize: 16, fontWeight: '700', marginTop: 10 },
  emptyText: { color: COLORS.whiteDim, fontSize: 13, marginTop: 4 },
});
