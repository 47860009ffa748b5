import type { TabIconName } from './tabIconNames';

/** The tabs' own ids: code keys on these, while the Polish labels are only shown. */
export type TabId = 'training' | 'diet' | 'progress' | 'shop' | 'chat';

export interface Tab {
  id: TabId;
  label: string;
  icon: TabIconName;
}

/** The tab the tabs open on, and where the system back action returns to. */
export const FIRST_TAB = 'training' satisfies TabId;

/** The tabs whose screens are created on a first tap. */
export type LaterTabId = Exclude<TabId, typeof FIRST_TAB>;

/** The five tabs in bar order. */
export const TABS: readonly Tab[] = [
  { id: FIRST_TAB, label: 'Trening', icon: 'barbell-outline' },
  { id: 'diet', label: 'Dieta', icon: 'nutrition-outline' },
  { id: 'progress', label: 'Progres', icon: 'trending-up-outline' },
  { id: 'shop', label: 'Sklep', icon: 'bag-outline' },
  { id: 'chat', label: 'Czat', icon: 'chatbubble-outline' },
];
