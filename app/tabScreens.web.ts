import type { ComponentType } from 'react';

import { whenIdle } from '../platform/whenIdle';
import { loadable } from '../ui/loadable';
import type { LATER_TAB_SCREENS as Screens } from './laterTabScreens';

type TabName = keyof typeof Screens;

// In a browser the later tabs' screens are one file of their own, so the tabs open with the
// training screen's code alone; the rest is fetched once the page is idle, ahead of a tap.
const loadLater = () => import('./laterTabScreens');
const screenOf = (name: TabName) => loadable<object>(() => loadLater().then((module) => module.LATER_TAB_SCREENS[name]));

const later = { Dieta: screenOf('Dieta'), Progres: screenOf('Progres'), Sklep: screenOf('Sklep'), Czat: screenOf('Czat') };

export const LATER_TAB_SCREENS: Record<TabName, ComponentType> = {
  Dieta: later.Dieta.Component,
  Progres: later.Progres.Component,
  Sklep: later.Sklep.Component,
  Czat: later.Czat.Component,
};

/** Fetches the later tabs' code when the page is next idle, so it does not hold up the first tab. */
export function preloadLaterTabScreens(): void {
  whenIdle(() => {
    for (const screen of Object.values(later)) void screen.preload();
  });
}
