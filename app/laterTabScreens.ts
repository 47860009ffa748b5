import { ChatScreen } from '../screens/chat/ChatScreen';
import { DietScreen } from '../screens/diet/DietScreen';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { ShopScreen } from '../screens/shop/ShopScreen';

/** The screens of the tabs after the first, by tab name. */
export const LATER_TAB_SCREENS = {
  Dieta: DietScreen,
  Progres: ProgressScreen,
  Sklep: ShopScreen,
  Czat: ChatScreen,
};
