/*
 * Defines the two modes of the diet tab and draws them as a row of choices. The selected mode
 * belongs to the parent: a tap only calls onChange, and the highlight moves once the new mode
 * comes back in.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '../../ui/theme';
import { ChoiceRow } from '../../ui/ChoiceRow';
import type { Choice } from '../../ui/ChoiceRow';

export type ViewMode = 'plan' | 'diary';

/**
 * The type rejects a value outside ViewMode, but it doesn't notice a mode left out of the list.
 */
const MODES: readonly Choice<ViewMode>[] = [
  { value: 'plan', label: '🥗 Jadłospis' },
  { value: 'diary', label: '📝 Dziennik' },
];

interface Props {
  mode: ViewMode;
  onChange: (mode: ViewMode) => void;
}

/** The switch between the meal plan and the food diary. */
export function ModeSwitch({ mode, onChange }: Props) {
  return <ChoiceRow options={MODES} selected={mode} onSelect={onChange} highlight="tint" style={styles.row} />;
}

const styles = StyleSheet.create({
  row: {
    padding: 4,
    margin: 16,
    marginBottom: 4,
    borderRadius: 12,
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
  },
});
