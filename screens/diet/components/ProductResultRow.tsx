import { Text } from 'react-native';

import type { ProductRow } from '../../../api/types';
import { commaValue } from '../../../core/decimalComma';
import { shownText } from '../../../core/values';
import { ADD_ROW_TEXT, AddRow } from '../../../ui/AddRow';

interface Props {
  product: ProductRow;
  onPress: () => void;
}

/** A product found by an ingredient search: its name, its calories as the site sent them and "+". */
export function ProductResultRow({ product, onPress }: Props) {
  const name = shownText(product.name);
  return (
    <AddRow accessibilityLabel={`Dodaj ${name}`} onPress={onPress} largePlus>
      <Text style={ADD_ROW_TEXT.name}>{name}</Text>
      <Text style={ADD_ROW_TEXT.gold}>{`${commaValue(product.kcal_100)} kcal/100g`}</Text>
    </AddRow>
  );
}
