import type { ActionResponse, Params, ParamValue } from '../../../api/types';
import type { JsonValue } from '../../../core/json';

export type Fields = Record<string, ParamValue>;
type Handler = (fields: Fields) => ActionResponse | Promise<ActionResponse>;

export interface SentCall {
  action: string;
  /** The fields in the order they were sent, without the action and the token. */
  params: Params;
}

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

/**
 * A stand-in for the site behind `wpAjax`: each action answers from its handler (success
 * with no data when it has none) and every call is kept in order.
 */
export function dietBackend(handlers: Partial<Record<string, Handler>> = {}) {
  const calls: SentCall[] = [];
  const all: Record<string, Handler> = {
    vrk_get_client_info: () => ({
      success: true,
      data: { id: 7, target_kcal: 1900, target_protein: 130, target_carbs: 200, target_fat: 60 },
    }),
    vrk_get_meals: () => ({ success: true, data: [] }),
    vrk_get_food_log_mobile: () => ({ success: true, data: DEMO_ENTRIES }),
    vrk_search_products_mobile: () => ({ success: true, data: [] }),
    ...handlers,
  } as Record<string, Handler>;
  async function wpAjax(action: string, params: Params = []): Promise<ActionResponse> {
    calls.push({ action, params });
    const handler = all[action];
    return handler ? handler(Object.fromEntries(params)) : { success: true };
  }
  const sent = (action: string) => calls.filter((call) => call.action === action);
  return { wpAjax, calls, sent };
}

/** A handler that gives its replies in turn and then keeps giving the last one. */
export function inTurn(...replies: ActionResponse[]): () => ActionResponse {
  let count = 0;
  return () => replies[Math.min(count++, replies.length - 1)];
}
