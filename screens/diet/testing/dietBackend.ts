import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { JsonValue } from '../../../core/json';
import { todayString } from '../../../core/values';
import { signIn, signOut } from '../../../state/session';
import { scriptSite, success } from '../../../testing/scriptedSite';
import type { Script, ScriptedSite } from '../../../testing/scriptedSite';

export const DEMO_ENTRIES: JsonValue[] = [
  {
    id: 11,
    meal_slot: 'śniadanie',
    product_name: 'Płatki owsiane',
    amount_g: 60,
    kcal: 220.2,
    protein: 8,
    carbs: 36,
    fat: 4.2,
  },
  {
    id: 12,
    meal_slot: 'obiad',
    product_name: 'Jajko kurze',
    amount_g: 120,
    kcal: '171.6',
    protein: 15.1,
    carbs: 0.7,
    fat: 11.9,
  },
];

/** The site as a client with a diet sees it: targets, an empty plan, the seeded diary and no products. */
const DIET_SCRIPT: Script = {
  vrk_get_client_info: () =>
    success({ id: 7, target_kcal: 1900, target_protein: 130, target_carbs: 200, target_fat: 60 }),
  vrk_get_meals: () => success([]),
  vrk_get_food_log_mobile: () => success(DEMO_ENTRIES),
  vrk_search_products_mobile: () => success([]),
};

/** Scripts the diet's site, the test's answers over the seeded ones; an unscripted action succeeds with no data. */
export const dietBackend = (script: Script = {}): ScriptedSite =>
  scriptSite({ ...DIET_SCRIPT, ...script }, { otherwise: { success: true } });

/** The diary loads of today, without those of the day before, which the diary asks for to offer its copy. */
export const todayLoads = (site: ScriptedSite) =>
  site.sent('vrk_get_food_log_mobile').filter(({ params }) => params.some(([, value]) => value === todayString()));

/**
 * The diet's site as `dietBackend` scripts it, with `login` signed in as the sign-in screen does
 * before the tabs open; what the device keeps per client is hers.
 */
export async function signedInDiet(login: string, script: Script = {}): Promise<ScriptedSite> {
  const site = dietBackend({ vrk_mobile_login: () => success({ token: `token-${login}` }), ...script });
  await act(() => signIn(login, 'haslo'));
  return site;
}

/** Ends the session and empties the device, since both outlive a test as they outlive a screen. */
export async function forgetClients(): Promise<void> {
  await act(() => signOut());
  await AsyncStorage.clear();
}
