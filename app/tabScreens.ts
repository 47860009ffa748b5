import { ChatScreen } from '../screens/chat/ChatScreen';
import { DietScreen } from '../screens/diet/DietScreen';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { ShopScreen } from '../screens/shop/ShopScreen';

/** On a phone every screen is part of the app's one bundle, so each is at hand at once. */
export const LATER_TAB_SCREENS = {
  Dieta: DietScreen,
  Progres: ProgressScreen,
  Sklep: ShopScreen,
  Czat: ChatScreen,
};

/** Nothing to fetch: the screens came with the bundle. */
export function preloadLaterTabScreens(): void {}
