import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS, TAP_AREA, TOUCH_TARGET } from './theme';

export interface Choice<Value> {
  value: Value;
  label: string;
}

interface Props<Value> {
  options: readonly Choice<Value>[];
  /** A value none of the options has leaves every chip plain. */
  selected: Value;
  onSelect: (value: Value) => void;
  /**
   * "fill": the choices share the row's width equally; "scroll": each chip is as wide as its label and
   * a row longer than the screen scrolls sideways.
   */
  layout?: 'fill' | 'scroll';
  /** "gold": the chosen one is filled gold with black text; "tint": gold text on light gold. */
  highlight?: 'gold' | 'tint';
  style?: StyleProp<ViewStyle>;
}

/** A row of choices with one chosen, which screen readers announce as selected. */
export function ChoiceRow<Value extends string>(props: Props<Value>) {
  const { options, selected, onSelect, layout = 'fill', highlight = 'gold', style } = props;
  const shape = SHAPES[layout];
  const chosenLook = HIGHLIGHTS[highlight];
  const chips = options.map(({ value, label }) => {
    const chosen = value === selected;
    return (
      <Pressable
        key={value}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onSelect(value)}
        style={[styles.chip, shape.chip, chosen && chosenLook.chip]}
      >
        <Text style={[styles.text, shape.text, chosen && chosenLook.text]}>{label}</Text>
      </Pressable>
    );
  });
  if (layout === 'fill') return <View style={[styles.row, style]}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      style={style}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: { borderColor: COLORS.black3, borderWidth: 1, backgroundColor: COLORS.black },
  text: { color: COLORS.whiteDim },
});

const SHAPES = {
  fill: StyleSheet.create({
    chip: { ...TAP_AREA, flex: 1, paddingVertical: 10, borderRadius: 10 },
    text: { fontSize: 14, fontWeight: '600' },
  }),
  scroll: StyleSheet.create({
    chip: { ...TAP_AREA, borderRadius: TOUCH_TARGET / 2, paddingHorizontal: 14, paddingVertical: 7 },
    text: { fontSize: 13 },
  }),
};

const HIGHLIGHTS = {
  gold: StyleSheet.create({
    chip: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
    text: { color: COLORS.black, fontWeight: '700' },
  }),
  tint: StyleSheet.create({
    chip: { backgroundColor: COLORS.goldLight, borderColor: COLORS.gold },
    text: { color: COLORS.gold, fontWeight: '700' },
  }),
};
