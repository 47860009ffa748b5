/*
 * Draws one search hit as a single pressable row without state. `onPress` takes no argument, so
 * the parent has to bind the product to it for each row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../app/constants';
import type { ProductRow } from '../../../api/types';
import { shownText } from '../../../core/values';

interface Props {
  product: ProductRow;
  onPress: () => void;
}

/** A product found by an ingredient search: its name, its calories as the site sent them and "+". */
export function ProductResultRow({ product, onPress }: Props) {
  const name = shownText(product.name);
  // The label on the whole row replaces the texts inside it for a screen reader, which hears
  // "Dodaj" and the name but not the calories. The calories are not rounded here.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Dodaj ${name}`} onPress={onPress} style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.kcal}>{`${shownText(product.kcal_100)} kcal/100g`}</Text>
      </View>
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 9,
    borderBottomColor: COLORS.black3,
    borderBottomWidth: 1,
  },
  text: { flex: 1 },
  name: { color: COLORS.white, fontSize: 14 },
  kcal: { color: COLORS.gold, fontSize: 12, marginTop: 2 },
  plus: { color: COLORS.gold, fontSize: 24, fontWeight: '700', paddingHorizontal: 8 },
});
