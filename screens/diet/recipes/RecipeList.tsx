import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { Id, RecipeSummary } from '../../../api/types';
import { COLORS } from '../../../app/constants';
import { shownText } from '../../../core/values';
import { Spinner } from '../../../ui/Spinner';
import { FIELD_BOX } from '../../../ui/fieldStyle';
import { RecipeCard } from './RecipeCard';
import type { RecipeBrowser, RecipeFilter } from './useRecipeBrowser';

interface Props {
  browser: RecipeBrowser;
  onCreate: () => void;
}

const FILTERS: readonly { value: RecipeFilter; label: string }[] = [
  { value: 'all', label: 'Wszystkie' },
  { value: 'own', label: '📋 Moje przepisy' },
];

const keyOf = (recipe: RecipeSummary, index: number) => `${index}-${shownText(recipe.id)}`;

/**
 * The list mode: the two filters, the search, "✏️ Stwórz swój przepis" and the recipe cards, two to
 * a row; only the rows near the screen are drawn, so a long list opens and filters quickly.
 */
export function RecipeList({ browser, onCreate }: Props) {
  const { swapFilter, swapQuery, swapResults, swapBusy, openSwapDetail } = browser;
  const openDetail = useCallback((recipeId: Id) => void openSwapDetail(recipeId), [openSwapDetail]);
  const renderCard = useCallback<ListRenderItem<RecipeSummary>>(
    ({ item }) => <RecipeCard recipe={item} onOpen={openDetail} />,
    [openDetail],
  );
  const header = (
    <View style={styles.header}>
      <View style={styles.filters}>
        {FILTERS.map(({ value, label }) => {
          const selected = value === swapFilter;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => browser.chooseFilter(value)}
              style={[styles.filter, selected && styles.filterSelected]}
            >
              <Text style={[styles.filterText, selected && styles.filterTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        accessibilityLabel="Szukaj przepisu"
        value={swapQuery}
        onChangeText={browser.onSwapQueryChange}
        placeholder="🔍 Szukaj przepisu..."
        placeholderTextColor={COLORS.whiteDim}
        autoCorrect={false}
        style={styles.search}
      />
      <Pressable accessibilityRole="button" onPress={onCreate} style={styles.create}>
        <Text style={styles.createText}>✏️ Stwórz swój przepis</Text>
      </Pressable>
      {swapBusy ? (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
  return (
    <FlatList
      data={swapResults}
      numColumns={2}
      // A few screens' worth of rows around the visible ones: a new search redraws only those.
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ListHeaderComponent={header}
      ListEmptyComponent={
        swapBusy ? null : (
          <Text style={styles.empty}>
            {swapFilter === 'own' ? 'Nie masz jeszcze własnych przepisów' : 'Brak przepisów'}
          </Text>
        )
      }
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  header: { marginBottom: 14 },
  filters: { flexDirection: 'row', gap: 8 },
  filter: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.black3,
    backgroundColor: COLORS.black2,
    alignItems: 'center',
  },
  filterSelected: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
  filterText: { color: COLORS.whiteDim, fontSize: 14, fontWeight: '600' },
  filterTextSelected: { color: COLORS.black },
  search: { ...FIELD_BOX, marginTop: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  create: {
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.gold,
    backgroundColor: COLORS.goldLight,
    alignItems: 'center',
  },
  createText: { color: COLORS.gold, fontSize: 15, fontWeight: '600' },
  spinner: { paddingVertical: 12 },
  row: { justifyContent: 'space-between', marginBottom: 12 },
  empty: { width: '100%', color: COLORS.whiteDim, textAlign: 'center', paddingVertical: 24 },
});
