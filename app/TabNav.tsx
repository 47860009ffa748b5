import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { TrainingScreen } from '../screens/training/TrainingScreen';
import { AfterFirstFrame } from '../ui/AfterFirstFrame';
import { KeptView } from '../ui/KeptView';
import { COLORS } from '../ui/theme';
import { TabBar } from './TabBar';
import type { TabItem } from './TabBar';
import { LATER_TAB_SCREENS, preloadLaterTabScreens } from './tabScreens';

const TRAINING = 'Trening';

const TABS: readonly TabItem[] = [
  { name: TRAINING, icon: 'barbell-outline' },
  { name: 'Dieta', icon: 'nutrition-outline' },
  { name: 'Progres', icon: 'trending-up-outline' },
  { name: 'Sklep', icon: 'bag-outline' },
  { name: 'Czat', icon: 'chatbubble-outline' },
];

const LATER_SCREENS: Readonly<Record<string, ComponentType>> = LATER_TAB_SCREENS;

interface PageProps {
  name: string;
  shown: boolean;
  onLogout: () => void;
}

/** One tab's screen, kept with its state while another tab is shown. */
const TabPage = memo(function TabPage({ name, shown, onLogout }: PageProps) {
  const screen = useMemo(() => {
    // The first tab opens with the tabs, not on a tap, so it is drawn at once.
    if (name === TRAINING) return <TrainingScreen onLogout={onLogout} />;
    const Screen = LATER_SCREENS[name];
    // A later tab's first tap is answered with a spinner at once; the screen is drawn right after.
    return (
      <AfterFirstFrame>
        <Screen />
      </AfterFirstFrame>
    );
  }, [name, onLogout]);
  return <KeptView shown={shown}>{screen}</KeptView>;
});

interface Props {
  onLogout: () => void;
}

/** The five tabs; each screen is created on first visit and then kept with its state. */
export function TabNav({ onLogout }: Props) {
  const [selected, setSelected] = useState(TRAINING);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([TRAINING]));

  useEffect(preloadLaterTabScreens, []);

  const select = useCallback((name: string) => {
    setSelected(name);
    setVisited((earlier) => (earlier.has(name) ? earlier : new Set(earlier).add(name)));
  }, []);

  // The system back action on a later tab goes to Trening first; on Trening it leaves the app.
  useEffect(() => {
    if (selected === TRAINING) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      select(TRAINING);
      return true;
    });
    return () => subscription.remove();
  }, [selected, select]);

  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {TABS.map(({ name }) =>
          visited.has(name) ? <TabPage key={name} name={name} shown={name === selected} onLogout={onLogout} /> : null,
        )}
      </View>
      <TabBar tabs={TABS} selected={selected} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: COLORS.black },
  pages: { flex: 1 },
});
