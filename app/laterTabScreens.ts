import type { ComponentType } from 'react';

import { ChatScreen } from '../screens/chat/ChatScreen';
import { DietScreen } from '../screens/diet/DietScreen';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { ShopScreen } from '../screens/shop/ShopScreen';
import type { LaterTabId } from './tabs';

/** The screens of the tabs after the first, by tab id. */
export const LATER_TAB_SCREENS: Readonly<Record<LaterTabId, ComponentType>> = {
  diet: DietScreen,
  progress: ProgressScreen,
  shop: ShopScreen,
  chat: ChatScreen,
};
