import type { ComponentType } from 'react';

import { whenIdle } from '../platform/whenIdle';
import { loadable } from '../ui/loadable';
import type { LaterTabId } from './tabs';

// In a browser the later tabs' screens are one file of their own, so the tabs open with the
// training screen's code alone; the rest is fetched once the page is idle, ahead of a tap.
const loadLater = () => import('./laterTabScreens');
const screenOf = (id: LaterTabId) => loadable<object>(() => loadLater().then((module) => module.LATER_TAB_SCREENS[id]));

const later = {
  diet: screenOf('diet'),
  progress: screenOf('progress'),
  shop: screenOf('shop'),
  chat: screenOf('chat'),
};

export const LATER_TAB_SCREENS: Readonly<Record<LaterTabId, ComponentType>> = {
  diet: later.diet.Component,
  progress: later.progress.Component,
  shop: later.shop.Component,
  chat: later.chat.Component,
};

/** Fetches the later tabs' code when the page is next idle, so it does not hold up the first tab. */
export function preloadLaterTabScreens(): void {
  whenIdle(() => {
    for (const screen of Object.values(later)) void screen.preload();
  });
}
