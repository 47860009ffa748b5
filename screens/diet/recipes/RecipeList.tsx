import { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { Id, RecipeSummary } from '../../../api/types';
import { COLORS, TOUCH_TARGET } from '../../../ui/theme';
import { shownText } from '../../../core/values';
import { LoadFailed } from '../../../ui/LoadFailed';
import { Spinner } from '../../../ui/Spinner';
import { ChoiceRow } from '../../../ui/ChoiceRow';
import type { Choice } from '../../../ui/ChoiceRow';
import { TextField } from '../../../ui/TextField';
import { RECIPE_CARD_HEIGHT, RecipeCard } from './RecipeCard';
import type { RecipeBrowser, RecipeFilter } from './useRecipeBrowser';

interface Props {
  browser: RecipeBrowser;
  onCreate: () => void;
}

const FILTERS: readonly Choice<RecipeFilter>[] = [
  { value: 'all', label: 'Wszystkie' },
  { value: 'own', label: '📋 Moje przepisy' },
];

const keyOf = (recipe: RecipeSummary, index: number) => `${index}-${shownText(recipe.id)}`;

const PADDING = 16;
const ROW_GAP = 12;
const ROW_HEIGHT = RECIPE_CARD_HEIGHT + ROW_GAP;

// Rows are all one height, so the grid places them without measuring each one, which would cost a
// layout of the page per row drawn.
const rowLayout = (_rows: ArrayLike<RecipeSummary> | null | undefined, row: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * row,
  index: row,
});

/**
 * The list mode: the two filters, the search, "✏️ Stwórz swój przepis" and the spinner above a
 * scrolling grid of recipe cards. The controls answer each tap and key at once; the grid follows
 * in a drawing of its own that gives way to typing.
 */
export function RecipeList({ browser, onCreate }: Props) {
  const { swapFilter, swapQuery, swapResults, swapFailed, swapBusy, openSwapDetail } = browser;
  const shownResults = useDeferredValue(swapResults);
  const shownBusy = useDeferredValue(swapBusy);
  const openDetail = useCallback((recipeId: Id) => void openSwapDetail(recipeId), [openSwapDetail]);
  return (
    <View style={styles.mode}>
      <View style={styles.controls}>
        <ChoiceRow options={FILTERS} selected={swapFilter} onSelect={browser.chooseFilter} />
        <TextField
          accessibilityLabel="Szukaj przepisu"
          value={swapQuery}
          onChangeText={browser.onSwapQueryChange}
          placeholder="🔍 Szukaj przepisu..."
          autoCorrect={false}
          style={styles.search}
        />
        <Pressable accessibilityRole="button" onPress={onCreate} style={styles.create}>
          <Text style={styles.createText}>✏️ Stwórz swój przepis</Text>
        </Pressable>
        {/* The spinner's row keeps its height, so a search on its way moves nothing below it. */}
        <View style={styles.busyRow}>{swapBusy ? <Spinner /> : null}</View>
      </View>
      {swapFailed ? (
        <LoadFailed onRetry={browser.retrySwapSearch} />
      ) : (
        <RecipeGrid recipes={shownResults} filter={swapFilter} busy={shownBusy} onOpen={openDetail} />
      )}
    </View>
  );
}

interface GridProps {
  recipes: RecipeSummary[];
  filter: RecipeFilter;
  busy: boolean;
  onOpen: (recipeId: Id) => void;
}

/** The cards two to a row; only the rows near the screen are drawn, so a long list opens and filters quickly. */
const RecipeGrid = memo(function RecipeGrid({ recipes, filter, busy, onOpen }: GridProps) {
  const renderCard = useCallback<ListRenderItem<RecipeSummary>>(
    ({ item }) => <RecipeCard recipe={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={recipes}
      numColumns={2}
      // A few screens' worth of rows around the visible ones: a new search redraws only those.
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
      keyExtractor={keyOf}
      getItemLayout={rowLayout}
      renderItem={renderCard}
      ListEmptyComponent={
        busy ? null : (
          <Text style={styles.empty}>
            {filter === 'own' ? 'Nie masz jeszcze własnych przepisów' : 'Brak przepisów'}
          </Text>
        )
      }
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const styles = StyleSheet.create({
  mode: { flex: 1 },
  controls: { paddingHorizontal: PADDING, paddingTop: PADDING },
  content: { paddingHorizontal: PADDING, paddingBottom: 40 },
  search: { marginTop: 12 },
  create: {
    marginTop: 12,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.gold,
    backgroundColor: COLORS.goldLight,
    alignItems: 'center',
  },
  createText: { color: COLORS.gold, fontSize: 15, fontWeight: '600' },
  busyRow: { height: 20, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  row: { justifyContent: 'space-between', marginBottom: ROW_GAP },
  empty: { width: '100%', color: COLORS.whiteDim, textAlign: 'center', paddingVertical: 24 },
});
