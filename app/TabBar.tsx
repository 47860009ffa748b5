import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../ui/theme';
import { TabIcon } from './TabIcon';
import type { Tab, TabId } from './tabs';

interface Props {
  tabs: readonly Tab[];
  selected: TabId;
  onSelect: (id: TabId) => void;
}

const ICON_SIZE = 24;
const BAR_HEIGHT = 54;
const BAR_PADDING = 8;

interface TabButtonProps extends Tab {
  selected: boolean;
  onSelect: (id: TabId) => void;
}

const TabButton = memo(function TabButton({ id, label, icon, selected, onSelect }: TabButtonProps) {
  const tint = selected ? COLORS.gold : COLORS.whiteDim;
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onSelect(id)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
    >
      <TabIcon name={icon} size={ICON_SIZE} color={tint} />
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/** The bottom bar, the app's navigation: one button per tab, the selected one in gold, above the device's bottom inset. */
export function TabBar({ tabs, selected, onSelect }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View role="navigation" style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom + BAR_PADDING }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((tab) => (
          <TabButton key={tab.id} {...tab} selected={tab.id === selected} onSelect={onSelect} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.black2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.black3,
    paddingTop: BAR_PADDING,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 10, lineHeight: 12 },
});
