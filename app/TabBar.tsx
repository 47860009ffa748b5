import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../ui/theme';
import { TabIcon } from './TabIcon';
import type { Tab, TabId } from './tabs';

interface Props {
  tabs: readonly Tab[];
  selected: TabId;
  /** What is new on a tab, drawn as a badge over its icon. */
  badges: Readonly<Partial<Record<TabId, TabBadge>>>;
  onSelect: (id: TabId) => void;
}

const ICON_SIZE = 24;
const BAR_HEIGHT = 54;
const BAR_PADDING = 8;

/** A tab's badge: the short text it shows, and what a screen reader hears of it after the tab's name. */
export interface TabBadge {
  shown: string;
  spoken: string;
}

interface TabButtonProps extends Tab {
  selected: boolean;
  badge?: TabBadge;
  onSelect: (id: TabId) => void;
}

const TabButton = memo(function TabButton({ id, label, icon, selected, badge, onSelect }: TabButtonProps) {
  const tint = selected ? COLORS.gold : COLORS.whiteDim;
  return (
    <View style={styles.tab}>
      <Pressable
        style={styles.button}
        onPress={() => onSelect(id)}
        accessibilityRole="tab"
        // The badge beside the button is only drawn; its count is in what a screen reader hears of the tab.
        accessibilityLabel={badge ? `${label}, ${badge.spoken}` : label}
        aria-selected={selected}
      >
        <TabIcon name={icon} size={ICON_SIZE} color={tint} />
        <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      {badge ? (
        <View style={styles.badge} pointerEvents="none" aria-hidden>
          <Text style={styles.badgeText}>{badge.shown}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** The bottom bar, the app's navigation: one button per tab, the selected one in gold, above the device's bottom inset. */
export function TabBar({ tabs, selected, badges, onSelect }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View role="navigation" style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom + BAR_PADDING }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((tab) => (
          <TabButton key={tab.id} {...tab} selected={tab.id === selected} badge={badges[tab.id]} onSelect={onSelect} />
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
  tab: { flex: 1 },
  // Reaching over the bar's padding, the button is the bar's whole height to a finger: its content stays put.
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: -BAR_PADDING,
    paddingVertical: BAR_PADDING,
  },
  label: { fontSize: 10, lineHeight: 12 },
  badge: {
    position: 'absolute',
    // Over the icon's upper right corner, the icon being centred in the tab.
    top: -4,
    left: '50%',
    marginLeft: ICON_SIZE / 2 - 8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  badgeText: { color: COLORS.black, fontSize: 10, lineHeight: 12, fontWeight: '700' },
});
