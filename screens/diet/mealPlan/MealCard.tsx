/*
 * Draws one planned meal and passes each tap to its parent, keeping no state of its own. Whether
 * it is open follows from the editor prop: when present, the ingredient editor is drawn and the
 * button offers to hide it. The diary props drive the quick-add row, and the override flag adds
 * both the swap mark and the button that restores the original. Photo, time and description are
 * drawn only when the meal has them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, PlanMeal } from '../../../api/types';
import { COLORS, TOUCH_TARGET } from '../../../ui/theme';
import { mealChips } from '../../../core/mealChips';
import { given, shownText } from '../../../core/values';
import { OutlinedButton } from '../../../ui/OutlinedButton';
import { Panel } from '../../../ui/Panel';
import { QuickAddRow } from '../QuickAddRow';
import { IngredientEditor } from './IngredientEditor';
import type { PlanMeals } from './usePlanMeals';
import type { MealEating } from './useEatenMeals';
import { Photo } from '../../../platform/Photo';

interface Props extends MealEating {
  meal: PlanMeal;
  /** The plan's state for the ingredient editor, given to the open card only. */
  editor: PlanMeals | undefined;
  /**
   * Called for opening and closing alike; the card changes only when the parent gives it the
   * editor or takes it away.
   */
  onToggle: (meal: PlanMeal) => void;
  /**
   * Gets the id alone, or null for a meal without one; the other callbacks get the whole meal.
   */
  onReset: (mealId: Id) => void;
  onSwap: (meal: PlanMeal) => void;
  /** "✓ Zjedzone": the meal into the shown day's diary; "Cofnij" takes it back. */
  onEaten: (meal: PlanMeal) => void;
  onUndoEaten: (meal: PlanMeal) => void;
}

/**
 * Progress wins over the diary state, so while 1 of 3 items is done the label reads "Dodawanie…
 * 1/3" even if the meal already counts as in the diary.
 */
function eatenLabel({ progress, inDiary }: MealEating): string {
  if (progress) return `Dodawanie… ${progress.done}/${progress.total}`;
  return inDiary ? '✓ W dzienniku' : '✓ Zjedzone';
}

/**
 * One meal of the trainer's plan: photo, name and time, macros, and its ingredients when opened.
 * Only the open card gets the editor's state, so typing in it leaves the other cards undrawn.
 */
export const MealCard = memo(function MealCard(props: Props) {
  // memo compares each prop by identity. The callbacks and the meal must therefore stay the same
  // objects between the parent's draws; a function made anew each time would redraw every card on
  // each key typed in the open one.
  const { meal, editor, onToggle, onReset, onSwap, onEaten, onUndoEaten } = props;
  const expanded = editor !== undefined;
  // One flag decides both the "(zamieniono)" mark and the restore button, so a meal is never
  // marked without a way back.
  const swapped = given(meal.is_overridden);
  return (
    <Panel style={styles.card}>
      {given(meal.photo_url) ? (
        <Photo
          uri={shownText(meal.photo_url)}
          style={styles.photo}
          accessibilityLabel={`Zdjęcie: ${shownText(meal.name)}`}
        />
      ) : null}
      <View style={styles.titleRow}>
        <Text style={styles.name}>
          {shownText(meal.name)}
          {swapped ? <Text style={styles.swapped}> (zamieniono)</Text> : null}
        </Text>
        {given(meal.meal_time) ? <Text style={styles.time}>{shownText(meal.meal_time)}</Text> : null}
      </View>
      {given(meal.description) ? <Text style={styles.description}>{shownText(meal.description)}</Text> : null}
      <View style={styles.chips}>
        {mealChips(meal).map((chip) => (
          <Text key={chip} style={styles.chip}>
            {chip}
          </Text>
        ))}
      </View>
      {editor ? <IngredientEditor meal={meal} plan={editor} /> : null}
      <QuickAddRow
        label={eatenLabel(props)}
        subject={shownText(meal.name)}
        busy={props.progress !== undefined}
        done={props.inDiary}
        onPress={() => onEaten(meal)}
        canUndo={props.canUndo}
        onUndo={() => onUndoEaten(meal)}
      />
      <View style={styles.buttons}>
        <OutlinedButton label="🔄 Zamień" onPress={() => onSwap(meal)} compact style={styles.button} />
        <OutlinedButton
          label={expanded ? '✕ Ukryj' : '✎ Składniki'}
          onPress={() => onToggle(meal)}
          compact
          style={styles.button}
        />
      </View>
      {swapped ? (
        <Pressable accessibilityRole="button" onPress={() => onReset(meal.id ?? null)} style={styles.reset}>
          <Text style={styles.resetText}>↺ Przywróć oryginalny</Text>
        </Pressable>
      ) : null}
    </Panel>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  photo: { width: '100%', height: 140, borderRadius: 10, marginBottom: 12, backgroundColor: COLORS.black3 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, color: COLORS.white, fontSize: 16, fontWeight: '700' },
  swapped: { color: COLORS.gold, fontSize: 12, fontWeight: '400' },
  time: { color: COLORS.gold, fontSize: 13, marginLeft: 8 },
  description: { color: COLORS.whiteDim, fontSize: 13, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    color: COLORS.gold,
    backgroundColor: COLORS.goldLight,
    fontSize: 12,
    fontWeight: '600',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginTop: 4,
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 3 },
  reset: { alignItems: 'center', justifyContent: 'center', minHeight: TOUCH_TARGET, marginTop: 8 },
  resetText: { color: COLORS.whiteDim, fontSize: 13 },
});
