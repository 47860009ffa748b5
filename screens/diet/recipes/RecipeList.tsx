import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../../app/constants';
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

/** The list mode: the two filters, the search, "✏️ Stwórz swój przepis" and the recipe cards. */
export function RecipeList({ browser, onCreate }: Props) {
  const { swapFilter, swapQuery, swapResults, swapBusy } = browser;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      <View style={styles.grid}>
        {!swapBusy && swapResults.length === 0 ? (
          <Text style={styles.empty}>
            {swapFilter === 'own' ? 'Nie masz jeszcze własnych przepisów' : 'Brak przepisów'}
          </Text>
        ) : (
          swapResults.map((recipe, index) => (
            <RecipeCard
              key={`${index}-${String(recipe.id)}`}
              recipe={recipe}
              onPress={() => void browser.openSwapDetail(recipe.id ?? '')}
            />
          ))
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, marginTop: 14 },
  empty: { width: '100%', color: COLORS.whiteDim, textAlign: 'center', paddingVertical: 24 },
});
