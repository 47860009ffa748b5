import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import type { Id, RecipeSummary } from '../../../api/types';
import { kcalPerServingText } from '../../../core/recipes';
import { given, shownText } from '../../../core/values';
import { Photo } from '../../../platform/Photo';

interface Props {
  recipe: RecipeSummary;
  /** Called with the recipe's id; one function for every card, so a card redraws only when its recipe changes. */
  onOpen: (recipeId: Id) => void;
}

const PHOTO_HEIGHT = 80;
const BODY_PADDING = 10;
const LINE_GAP = 3;
const NAME_LINE = 18;
const AUTHOR_LINE = 14;
const KCAL_LINE = 16;

/** Every card is this high, so the list knows where each row is without measuring it. */
export const RECIPE_CARD_HEIGHT =
  2 + PHOTO_HEIGHT + 2 * BODY_PADDING + 2 * NAME_LINE + AUTHOR_LINE + KCAL_LINE + 2 * LINE_GAP;

/** One recipe of the list: its photo (or a plate), name, author and calories per serving. */
export const RecipeCard = memo(function RecipeCard({ recipe, onOpen }: Props) {
  const name = shownText(recipe.name);
  return (
    // Named by what it shows (name, author, calories), so a voice command of any of it reaches the card.
    <Pressable accessibilityRole="button" onPress={() => onOpen(recipe.id ?? '')} style={styles.card}>
      {given(recipe.photo_url) ? (
        <Photo uri={shownText(recipe.photo_url)} style={styles.photo} />
      ) : (
        <View style={[styles.photo, styles.placeholder]}>
          <Text style={styles.plate}>🍽️</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {shownText(recipe.author_name)}
        </Text>
        <Text style={styles.kcal} numberOfLines={1}>
          {kcalPerServingText(recipe)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '47%',
    height: RECIPE_CARD_HEIGHT,
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: PHOTO_HEIGHT },
  placeholder: { backgroundColor: COLORS.black3, alignItems: 'center', justifyContent: 'center' },
  plate: { fontSize: 28 },
  body: { padding: BODY_PADDING, gap: LINE_GAP },
  // The name keeps room for two lines, so one-line names leave the card as high as the rest.
  name: { color: COLORS.white, fontSize: 14, fontWeight: '700', lineHeight: NAME_LINE, height: 2 * NAME_LINE },
  author: { color: COLORS.whiteDim, fontSize: 11, lineHeight: AUTHOR_LINE, height: AUTHOR_LINE },
  kcal: { color: COLORS.gold, fontSize: 12, fontWeight: '600', lineHeight: KCAL_LINE, height: KCAL_LINE },
});
