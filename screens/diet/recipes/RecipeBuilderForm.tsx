/*
 * Lays out the recipe form as a controlled view: values are read from the builder and changes go
 * straight back to it, so nothing typed lives here. Ingredients arrive by two ways, a tapped
 * search row or the scanner, and both end in the builder's one list. The save button only calls
 * `saveRecipe`; no field is checked in this view.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, TOUCH_TARGET } from '../../../ui/theme';
import { shownText } from '../../../core/values';
import { GoldButton } from '../../../ui/GoldButton';
import { KeyboardAvoider } from '../../../ui/KeyboardAvoider';
import { OutlinedButton } from '../../../ui/OutlinedButton';
import { TextField } from '../../../ui/TextField';
import { FieldLabel } from '../components/DialogText';
import { BuilderIngredientRow } from './BuilderIngredientRow';
import { ProductResultRow } from '../components/ProductResultRow';
import type { RecipeBuilder } from './useRecipeBuilder';
import { Photo } from '../../../platform/Photo';

interface Props {
  builder: RecipeBuilder;
}

/** The build mode: name, servings, photo and ingredients of the client's own recipe. */
export function RecipeBuilderForm({ builder }: Props) {
  // An ingredient is addressed by its position, since the same product may be in the list twice.
  // The position is the row's key as well: after the middle one of three rows is removed, the last
  // row moves from key 2 to key 1.
  const { ingredients, results, photoUrl, uploading } = builder;
  // `keyboardShouldPersistTaps="handled"` lets a tap on a found product or a button act while the
  // keyboard is up; with the default, the first tap would only close the keyboard. The photo,
  // scanner and save calls are started with `void`, so nothing here waits for them or handles
  // their failure. An empty `photoUrl` means that there is no photo to draw.
  return (
    <KeyboardAvoider style={styles.fill} inDialog>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FieldLabel>NAZWA PRZEPISU</FieldLabel>
        <TextField
          accessibilityLabel="Nazwa przepisu"
          value={builder.name}
          onChangeText={builder.setName}
          placeholder="np. Owsianka z owocami"
        />
        <FieldLabel>NA ILE PORCJI DZIELISZ</FieldLabel>
        <TextField
          accessibilityLabel="Liczba porcji"
          value={builder.servings}
          onChangeText={builder.setServings}
          keyboardType="number-pad"
          style={styles.servings}
        />
        <FieldLabel>ZDJĘCIE POSIŁKU (OPCJONALNIE)</FieldLabel>
        <OutlinedButton
          label="📷 Wybierz zdjęcie"
          accessibilityLabel="Wybierz zdjęcie"
          onPress={() => void builder.pickRecipePhoto()}
          busy={uploading}
        />
        {photoUrl !== '' ? <Photo uri={photoUrl} style={styles.photo} accessibilityLabel="Zdjęcie przepisu" /> : null}
        <FieldLabel>SKŁADNIKI</FieldLabel>
        {ingredients.map((ingredient, index) => (
          <BuilderIngredientRow
            key={index}
            ingredient={ingredient}
            onAmountChange={(text) => builder.updateIngredientAmount(index, text)}
            onRemove={() => builder.removeIngredient(index)}
          />
        ))}
        <View style={styles.searchRow}>
          <TextField
            accessibilityLabel="Szukaj składnika"
            value={builder.query}
            onChangeText={builder.changeQuery}
            placeholder="🔍 Szukaj składnika..."
            autoCorrect={false}
            style={styles.search}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zeskanuj kod kreskowy składnika"
            onPress={() => void builder.openScanner()}
            style={styles.scan}
          >
            <Text style={styles.scanText}>📷</Text>
          </Pressable>
        </View>
        {results.map((product, index) => (
          <ProductResultRow
            key={`${index}-${shownText(product.name)}`}
            product={product}
            onPress={() => builder.addIngredient(product)}
          />
        ))}
        <GoldButton
          label="💾 Zapisz przepis"
          onPress={() => void builder.saveRecipe()}
          busy={builder.saving}
          style={styles.save}
        />
      </ScrollView>
    </KeyboardAvoider>
  );
}

/**
 * Half of `TOUCH_TARGET` as the radius makes the square scan button a circle. The search field
 * takes the width that the button leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  servings: { width: 80, textAlign: 'center' },
  photo: { width: '100%', height: 160, borderRadius: 10, marginTop: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  search: { flex: 1 },
  scan: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: COLORS.black3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { fontSize: 20 },
  save: { marginTop: 22 },
});
