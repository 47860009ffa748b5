/*
 * Offers the choice between grams and one serving as a two-option ChoiceRow; the caller holds the
 * choice and learns of a press through onGrams or onServing.
 */
import { StyleSheet } from 'react-native';

import type { ServingInfo } from '../../../core/servings';
import { commaNumber } from '../../../core/decimalComma';
import { ChoiceRow } from '../../../ui/ChoiceRow';

type Unit = 'grams' | 'serving';

interface Props {
  inGrams: boolean;
  serving: ServingInfo;
  onGrams: () => void;
  onServing: () => void;
}

/** "Gramy" or the product's serving, such as "szt (60g)". */
export function UnitButtons({ inGrams, serving, onGrams, onServing }: Props) {
  // `as const` keeps the values as the literals "grams" and "serving"; widened to string they
  // would not fit Unit.
  const options = [
    { value: 'grams', label: 'Gramy' },
    { value: 'serving', label: `${serving.label} (${commaNumber(serving.grams)}g)` },
  ] as const;
  return (
    <ChoiceRow<Unit>
      options={options}
      selected={inGrams ? 'grams' : 'serving'}
      onSelect={(unit) => (unit === 'grams' ? onGrams() : onServing())}
      highlight="tint"
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 14 },
});
