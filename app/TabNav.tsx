import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { OpeningDayCopy } from '../core/openingDayCopy';
import { badgeText, unseenLabel } from '../core/unseenMessages';
import { ThreadNotes, useChatBadge } from '../screens/chat/useChatBadge';
import { TrainingScreen } from '../screens/training/TrainingScreen';
import type { OpeningDay } from '../state/openingDay';
import { AfterFirstFrame } from '../ui/AfterFirstFrame';
import { KeptView } from '../ui/KeptView';
import { COLORS } from '../ui/theme';
import { TabBar } from './TabBar';
import { LATER_TAB_SCREENS, preloadLaterTabScreens } from './tabScreens';
import { FIRST_TAB, TABS } from './tabs';
import type { TabId } from './tabs';

interface Props {
  onLogout: () => void;
  /** The opening training day's load, when the start-up began it ahead of the tabs. */
  openingDay?: Promise<OpeningDay>;
  /** The device's copy of the last opening day, drawn until the site answers. */
  storedDay?: OpeningDayCopy;
}

interface PageProps extends Props {
  id: TabId;
  shown: boolean;
}

/** One tab's screen, kept with its state while another tab is shown. */
const TabPage = memo(function TabPage({ id, shown, onLogout, openingDay, storedDay }: PageProps) {
  const screen = useMemo(() => {
    // The first tab opens with the tabs, not on a tap, so it is drawn at once.
    if (id === FIRST_TAB) return <TrainingScreen onLogout={onLogout} openingDay={openingDay} storedDay={storedDay} />;
    const Screen = LATER_TAB_SCREENS[id];
    // A later tab's first tap is answered with a spinner at once; the screen is drawn right after.
    return (
      <AfterFirstFrame>
        <Screen />
      </AfterFirstFrame>
    );
  }, [id, onLogout, openingDay, storedDay]);
  return <KeptView shown={shown}>{screen}</KeptView>;
});

/** The five tabs; each screen is created on first visit and then kept with its state. */
export function TabNav({ onLogout, openingDay, storedDay }: Props) {
  const [selected, setSelected] = useState<TabId>(FIRST_TAB);
  const [visited, setVisited] = useState<ReadonlySet<TabId>>(() => new Set<TabId>([FIRST_TAB]));

  useEffect(preloadLaterTabScreens, []);

  // Until the chat screen exists to refresh the thread, the badge asks for it itself.
  const { unseen, noteThread } = useChatBadge({
    shown: selected === 'chat',
    asksItself: !visited.has('chat'),
  });
  const badges = useMemo(
    () => (unseen > 0 ? { chat: { shown: badgeText(unseen), spoken: unseenLabel(unseen) } } : {}),
    [unseen],
  );

  const select = useCallback((id: TabId) => {
    setSelected(id);
    setVisited((earlier) => (earlier.has(id) ? earlier : new Set(earlier).add(id)));
  }, []);

  // The system back action on a later tab goes to the first tab; on the first it leaves the app.
  useEffect(() => {
    if (selected === FIRST_TAB) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      select(FIRST_TAB);
      return true;
    });
    return () => subscription.remove();
  }, [selected, select]);

  return (
    <View style={styles.shell}>
      <View style={styles.pages} role="main">
        <ThreadNotes.Provider value={noteThread}>
          {TABS.map(({ id }) =>
            visited.has(id) ? (
              <TabPage
                key={id}
                id={id}
                shown={id === selected}
                onLogout={onLogout}
                openingDay={openingDay}
                storedDay={storedDay}
              />
            ) : null,
          )}
        </ThreadNotes.Provider>
      </View>
      <TabBar tabs={TABS} selected={selected} badges={badges} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: COLORS.black },
  pages: { flex: 1 },
});
