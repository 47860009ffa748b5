/*
 * Shows what fits the present state of one slot's search: recent products while the field is
 * empty, a spinner while a search runs, the found products, or an offer to add the typed text as
 * an own product. The text, the results and the searching flag come from useSlotQuery; this
 * component only derives what to draw from them. Choices leave through the callbacks, and adding
 * to the diary is left to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, TOUCH_TARGET } from '../../../ui/theme';
import { SEARCH_MIN_LENGTH } from '../../../core/debouncedSearch';
import type { ProductCandidate } from '../../../core/products';
import type { RecentProduct } from '../../../core/recentProducts';
import { commaNumber } from '../../../core/decimalComma';
import { textLength } from '../../../core/values';
import { ADD_ROW_TEXT, AddRow } from '../../../ui/AddRow';
import { Spinner } from '../../../ui/Spinner';
import { TextField } from '../../../ui/TextField';
import { useSlotQuery } from './useSlotQuery';

interface Props {
  onPick: (product: ProductCandidate) => void;
  /** The client's recent products, listed before anything is typed. */
  recent: readonly RecentProduct[];
  onPickRecent: (product: RecentProduct) => void;
  /** The search found nothing: offer the typed text as an own product. */
  onCustom: (name: string) => void;
}

/** The search field of an open slot card, its results and the own-product offer. */
export function SlotSearchArea({ onPick, recent, onPickRecent, onCustom }: Props) {
  const { searchQuery, searchResults, searching, onSearchChange } = useSlotQuery();
  // The three conditions belong together: an empty list means "not found" only when the text is
  // long enough to be searched and no search is running. Typing "zupa" shows the spinner first,
  // and the offer only once the search ends with an empty list.
  const nothingFound = textLength(searchQuery) >= SEARCH_MIN_LENGTH && !searching && searchResults.length === 0;
  // Both lists set keyboardShouldPersistTaps to "handled", so a tap on a row counts at once while
  // the keyboard is up instead of just closing it.
  return (
    <View style={styles.area}>
      <TextField
        accessibilityLabel="Szukaj produktu"
        value={searchQuery}
        onChangeText={onSearchChange}
        placeholder="Szukaj produktu..."
        autoFocus
        autoCorrect={false}
        style={styles.input}
      />
      {searchQuery === '' && recent.length > 0 ? <RecentList recent={recent} onPick={onPickRecent} /> : null}
      {searching ? (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      ) : null}
      {searchResults.length > 0 ? (
        <ScrollView style={styles.results} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {searchResults.map((product, index) => (
            <ResultRow key={`${index}-${product.name}`} product={product} onPress={() => onPick(product)} />
          ))}
        </ScrollView>
      ) : null}
      {nothingFound ? (
        <Pressable accessibilityRole="button" onPress={() => onCustom(searchQuery)} style={styles.custom}>
          <Text style={styles.customText}>{`+ Dodaj własny „${searchQuery}”`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Keeps the order it is given. The key joins index and name, since a name alone would clash if two
 * recent products shared it.
 */
function RecentList({
  recent,
  onPick,
}: {
  recent: readonly RecentProduct[];
  onPick: (product: RecentProduct) => void;
}) {
  return (
    <>
      <Text style={styles.recentHeading}>Ostatnio dodane</Text>
      <ScrollView style={styles.results} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {recent.map((product, index) => (
          <AddRow key={`${index}-${product.name}`} onPress={() => onPick(product)}>
            <Text style={ADD_ROW_TEXT.name}>{product.name}</Text>
            <Text style={ADD_ROW_TEXT.dim}>{`ostatnio ${commaNumber(product.amount_g)} g`}</Text>
            <Text style={ADD_ROW_TEXT.gold}>{`${commaNumber(product.kcal_100)} kcal / 100g`}</Text>
          </AddRow>
        ))}
      </ScrollView>
    </>
  );
}

/**
 * An empty brand gets no line of its own.
 */
function ResultRow({ product, onPress }: { product: ProductCandidate; onPress: () => void }) {
  // Only products with the source "local" carry the star: 143 kcal reads "143 kcal ⭐ / 100g" for
  // them and "143 kcal / 100g" for others.
  const star = product.source === 'local' ? ' ⭐' : '';
  return (
    <AddRow onPress={onPress}>
      <Text style={ADD_ROW_TEXT.name}>{product.name}</Text>
      {product.brand !== '' ? <Text style={ADD_ROW_TEXT.dim}>{product.brand}</Text> : null}
      <Text style={ADD_ROW_TEXT.gold}>{`${commaNumber(product.kcal_100)} kcal${star} / 100g`}</Text>
    </AddRow>
  );
}

/**
 * `results` serves the recent and the found products alike; past 250 points of height the list
 * scrolls inside itself, which keeps the slot card from growing with it.
 */
const styles = StyleSheet.create({
  area: { marginTop: 10 },
  input: { borderColor: COLORS.gold },
  spinner: { paddingVertical: 10 },
  results: { maxHeight: 250, marginTop: 8 },
  recentHeading: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.2, marginTop: 12 },
  custom: {
    marginTop: 10,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderStyle: 'dashed',
    alignItems: 'center',
  },
  customText: { color: COLORS.gold, fontSize: 14, fontWeight: '600' },
});
