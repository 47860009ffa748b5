/*
 * Draws one loaded recipe from top to bottom, leaves out the parts it does not have, and ends with
 * its actions. Swapping and editing only call back to the parent, while the diary part gets the
 * recipe, day and slot and reports an addition through `onDiaryAdded`. The view itself holds no
 * state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import type { Ingredient, RecipeDetail } from '../../../api/types';
import { recordsOf } from '../../../core/json';
import { recipeMacroLine } from '../../../core/recipes';
import { given, lenientOr, rounded, shownText } from '../../../core/values';
import { GoldButton } from '../../../ui/GoldButton';
import { OutlinedButton } from '../../../ui/OutlinedButton';
import { Photo } from '../../../platform/Photo';
import { RecipeDiaryAdd } from './RecipeDiaryAdd';

interface Props {
  recipe: RecipeDetail;
  /**
   * Reaches only the swap button; the edit button and the diary part do not get it.
   */
  busy: boolean;
  onSwap: () => void;
  onEdit: () => void;
  /** The diary day and slot its portions are added to, and what follows an addition. */
  diaryDay: string;
  startSlot: string;
  onDiaryAdded: () => void;
}

/** The detail mode: one recipe with its photo, macros, preparation and ingredients. */
export function RecipeDetailView({ recipe, busy, onSwap, onEdit, diaryDay, startSlot, onDiaryAdded }: Props) {
  // A recipe that came without the list gives an empty array here, so the length check below
  // leaves out the heading together with the rows.
  const ingredients = recordsOf<Ingredient>(recipe.ingredients);
  // `given` decides which parts appear and which edit label shows: `is_own` 1 reads "Edytuj", 0
  // reads "Zmień i zapisz jako swój". An amount that cannot be read falls back to 0 before
  // rounding, so 149.6 shows as "150g" and the text "200" as "200g". Positions do as ingredient
  // keys because the rows are only displayed.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {given(recipe.photo_url) ? <Photo uri={shownText(recipe.photo_url)} style={styles.photo} /> : null}
      <Text style={styles.name}>{shownText(recipe.name)}</Text>
      <Text style={styles.macros}>{recipeMacroLine(recipe)}</Text>
      {given(recipe.description) ? <Text style={styles.dim}>{shownText(recipe.description)}</Text> : null}
      {given(recipe.recipe) ? (
        <>
          <Text style={styles.heading}>SPOSÓB PRZYGOTOWANIA</Text>
          <Text style={styles.dim}>{shownText(recipe.recipe)}</Text>
        </>
      ) : null}
      {ingredients.length > 0 ? (
        <>
          <Text style={styles.heading}>SKŁADNIKI</Text>
          {ingredients.map((ingredient, index) => (
            <View key={index} style={styles.row}>
              <Text style={styles.ingredient}>{shownText(ingredient.name)}</Text>
              <Text style={styles.amount}>{`${rounded(lenientOr(ingredient.amount_g, 0))}g`}</Text>
            </View>
          ))}
        </>
      ) : null}
      <GoldButton label="🔄 Zamień na ten posiłek" onPress={onSwap} busy={busy} style={styles.swap} />
      <OutlinedButton
        label={given(recipe.is_own) ? '✎ Edytuj ten przepis' : '✎ Zmień i zapisz jako swój'}
        onPress={onEdit}
        style={styles.edit}
      />
      {/* Each recipe starts again from one portion. */}
      <RecipeDiaryAdd
        key={shownText(recipe.id)}
        recipe={recipe}
        day={diaryDay}
        startSlot={startSlot}
        onAdded={onDiaryAdded}
      />
    </ScrollView>
  );
}

/**
 * The ingredient name takes the free width and wraps when long, so the amount stays at the right
 * edge with its 12 points of distance.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  photo: { width: '100%', height: 200, borderRadius: 12, marginBottom: 14 },
  name: { color: COLORS.white, fontSize: 22, fontWeight: '700' },
  macros: { color: COLORS.gold, fontSize: 14, fontWeight: '600', marginTop: 6 },
  dim: { color: COLORS.whiteDim, fontSize: 14, lineHeight: 20, marginTop: 8 },
  heading: { color: COLORS.gold, fontSize: 11, letterSpacing: 1.2, fontWeight: '700', marginTop: 18 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomColor: COLORS.black3,
    borderBottomWidth: 1,
  },
  ingredient: { flex: 1, color: COLORS.white, fontSize: 14 },
  amount: { color: COLORS.whiteDim, fontSize: 14, marginLeft: 12 },
  swap: { marginTop: 22 },
  edit: { marginTop: 10 },
});
