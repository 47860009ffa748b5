import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PlanMeal } from '../../../api/types';
import { COLORS } from '../../../ui/theme';
import { shownText } from '../../../core/values';
import { LoadFailed } from '../../../ui/LoadFailed';
import { Panel } from '../../../ui/Panel';
import { GoalCard } from './GoalCard';
import { MealCard } from './MealCard';
import { isExpanded } from './usePlanMeals';
import type { PlanMeals } from './usePlanMeals';
import type { EatenMealsControl } from './useEatenMeals';

interface Props {
  /** The daily kcal target; undefined when the client info did not come. */
  targetKcal: number | undefined;
  /** The trainer's meals; undefined when the plan did not come. */
  planMeals: PlanMeal[] | undefined;
  /** The plan or the target did not come; `onRetry` asks for what did not. */
  failed: boolean;
  onRetry: () => void;
  plan: PlanMeals;
  /** Opens the recipes to swap this meal for one. */
  onSwap: (meal: PlanMeal) => void;
  eaten: EatenMealsControl;
}

/** The meal plan content: the daily goal, then the trainer's meals; what did not come says so in its place. */
export const PlanView = memo(function PlanView(props: Props) {
  const { targetKcal, planMeals, failed, onRetry, plan, onSwap, eaten } = props;
  return (
    <>
      {targetKcal !== undefined && targetKcal > 0 ? <GoalCard targetKcal={targetKcal} /> : null}
      {failed ? <LoadFailed onRetry={onRetry} /> : null}
      {planMeals === undefined ? null : planMeals.length === 0 ? (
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
            {...eaten.eatingOf(meal)}
            onEaten={eaten.markEaten}
            onUndoEaten={eaten.undoEaten}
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
