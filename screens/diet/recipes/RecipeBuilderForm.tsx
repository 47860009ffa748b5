import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { shownText } from '../../../core/values';
import { GoldButton } from '../../../ui/GoldButton';
import { FieldLabel } from '../diary/DialogText';
import { FIELD_BOX } from '../../../ui/fieldStyle';
import { BuilderIngredientRow } from './BuilderIngredientRow';
import { OutlinedButton } from './OutlinedButton';
import { ProductResultRow } from './ProductResultRow';
import type { RecipeBuilder } from './useRecipeBuilder';
import { Photo } from '../../../platform/Photo';

interface Props {
  builder: RecipeBuilder;
}

/** The build mode: name, servings, photo and ingredients of the client's own recipe. */
export function RecipeBuilderForm({ builder }: Props) {
  const { rbIngredients, rbResults, rbPhotoUrl, rbUploading } = builder;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FieldLabel>NAZWA PRZEPISU</FieldLabel>
        <TextInput
          accessibilityLabel="Nazwa przepisu"
          value={builder.rbName}
          onChangeText={builder.setRbName}
          placeholder="np. Owsianka z owocami"
          placeholderTextColor={COLORS.whiteDim}
          style={styles.field}
        />
        <FieldLabel>NA ILE PORCJI DZIELISZ</FieldLabel>
        <TextInput
          accessibilityLabel="Liczba porcji"
          value={builder.rbServings}
          onChangeText={builder.setRbServings}
          keyboardType="number-pad"
          style={[styles.field, styles.servings]}
        />
        <FieldLabel>ZDJĘCIE POSIŁKU (OPCJONALNIE)</FieldLabel>
        <OutlinedButton
          label="📷 Wybierz zdjęcie"
          accessibilityLabel="Wybierz zdjęcie"
          onPress={() => void builder.pickRecipePhoto()}
          busy={rbUploading}
        />
        {rbPhotoUrl !== '' ? (
          <Photo uri={rbPhotoUrl} style={styles.photo} accessibilityLabel="Zdjęcie przepisu" />
        ) : null}
        <FieldLabel>SKŁADNIKI</FieldLabel>
        {rbIngredients.map((ingredient, index) => (
          <BuilderIngredientRow
            key={index}
            ingredient={ingredient}
            onAmountChange={(text) => builder.updateRbIngredientAmount(index, text)}
            onRemove={() => builder.removeRbIngredient(index)}
          />
        ))}
        <View style={styles.searchRow}>
          <TextInput
            accessibilityLabel="Szukaj składnika"
            value={builder.rbQuery}
            onChangeText={builder.onRbIngSearchChange}
            placeholder="🔍 Szukaj składnika..."
            placeholderTextColor={COLORS.whiteDim}
            autoCorrect={false}
            style={[styles.field, styles.search]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zeskanuj kod kreskowy składnika"
            onPress={() => void builder.openRbScanner()}
            style={styles.scan}
          >
            <Text style={styles.scanText}>📷</Text>
          </Pressable>
        </View>
        {rbResults.map((product, index) => (
          <ProductResultRow
            key={`${index}-${shownText(product.name)}`}
            product={product}
            onPress={() => builder.addRbIngredient(product)}
          />
        ))}
        <GoldButton
          label="💾 Zapisz przepis"
          onPress={() => void builder.saveRecipe()}
          busy={builder.rbSaving}
          style={styles.save}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  field: { ...FIELD_BOX, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  servings: { width: 80, textAlign: 'center' },
  photo: { width: '100%', height: 160, borderRadius: 10, marginTop: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  search: { flex: 1 },
  scan: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.black3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { fontSize: 20 },
  save: { marginTop: 22 },
});
