import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../app/constants';
import type { Id, RecipeSummary } from '../../../api/types';
import { kcalPerServingText } from '../../../core/recipes';
import { given, shownText } from '../../../core/values';

interface Props {
  recipe: RecipeSummary;
  /** Called with the recipe's id; one function for every card, so a card redraws only when its recipe changes. */
  onOpen: (recipeId: Id) => void;
}

/** One recipe of the list: its photo (or a plate), name, author and calories per serving. */
export const RecipeCard = memo(function RecipeCard({ recipe, onOpen }: Props) {
  const name = shownText(recipe.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(recipe.id ?? '')}
      style={styles.card}
    >
      {given(recipe.photo_url) ? (
        <Image source={{ uri: shownText(recipe.photo_url) }} style={styles.photo} resizeMode="cover" />
      ) : (
        <View style={[styles.photo, styles.placeholder]}>
          <Text style={styles.plate}>🍽️</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.author}>{shownText(recipe.author_name)}</Text>
        <Text style={styles.kcal}>{kcalPerServingText(recipe)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '47%',
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: 80 },
  placeholder: { backgroundColor: COLORS.black3, alignItems: 'center', justifyContent: 'center' },
  plate: { fontSize: 28 },
  body: { padding: 10, gap: 3 },
  name: { color: COLORS.white, fontSize: 14, fontWeight: '700' },
  author: { color: COLORS.whiteDim, fontSize: 11 },
  kcal: { color: COLORS.gold, fontSize: 12, fontWeight: '600' },
});
