/*
 * Lists the grams of one meal's ingredients and, below them, a product search for adding more. It
 * keeps no state: the rows come from the meal, the query and its results from the plan object, and
 * typing or tapping calls back into that object, which then causes a new draw. The query belongs
 * to the plan and not to the meal, so it survives a switch between meals.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Ingredient, PlanMeal } from '../../../api/types';
import { COLORS } from '../../../ui/theme';
import { shownText } from '../../../core/values';
import { TextField } from '../../../ui/TextField';
import { GramsField } from '../components/GramsField';
import { ProductResultRow } from '../components/ProductResultRow';
import { ingredientsOf } from './usePlanMeals';
import type { PlanMeals } from './usePlanMeals';

interface Props {
  meal: PlanMeal;
  plan: PlanMeals;
}

/** The open meal's ingredients with their grams, and the search that adds more. */
export function IngredientEditor({ meal, plan }: Props) {
  // A row is known by its position: the index is its key and also tells the update which
  // ingredient to change, so two of the same name stay apart. Sorting or filtering here would send
  // amounts to the wrong ingredient.
  const ingredients = ingredientsOf(meal);
  return (
    <View style={styles.editor}>
      {ingredients.map((ingredient, index) => (
        <IngredientRow
          key={index}
          ingredient={ingredient}
          onAmount={(text) => plan.updateMealIngredientAmount(meal, index, text)}
        />
      ))}
      {ingredients.length === 0 ? (
        <Text style={styles.hint}>Ten posiłek nie ma jeszcze rozpisanych składników — dodaj je poniżej.</Text>
      ) : null}
      <TextField
        accessibilityLabel="Dodaj składnik"
        value={plan.ingredientQuery}
        onChangeText={plan.changeIngredientQuery}
        placeholder="🔍 Dodaj składnik..."
        autoCorrect={false}
        style={styles.search}
      />
      {plan.ingredientResults.map((product, index) => (
        <ProductResultRow
          key={`${index}-${shownText(product.name)}`}
          product={product}
          onPress={() => plan.addIngredientToMeal(meal, product)}
        />
      ))}
    </View>
  );
}

function IngredientRow({ ingredient, onAmount }: { ingredient: Ingredient; onAmount: (text: string) => void }) {
  // The name is also part of the field's label, as in "Gramy: Jogurt", which tells the otherwise
  // equal grams fields apart.
  const name = shownText(ingredient.name);
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <GramsField accessibilityLabel={`Gramy: ${name}`} amount={ingredient.amount_g} onChange={onAmount} />
      <Text style={styles.unit}>g</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { marginTop: 12, paddingTop: 10, borderTopColor: COLORS.black3, borderTopWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { flex: 1, color: COLORS.whiteDim, fontSize: 13, marginRight: 8 },
  unit: { color: COLORS.whiteDim, fontSize: 13, marginLeft: 6 },
  hint: { color: COLORS.whiteDim, fontSize: 13, fontStyle: 'italic', marginBottom: 8 },
  search: { paddingVertical: 9, fontSize: 14, marginTop: 4 },
});
