/**
 * Which handler answers each action: the features' handlers by the protocol table's keys, held to the table
 * when the site is built, so an action without its handler, or a handler of no action, stops the start.
 */
import { ACTIONS } from '../protocol/actions';
import type { FieldSpec } from '../protocol/actions';
import type { ActionHandler, ClientAction, SiteFeature } from './feature';

const isClientAction = (key: string): key is ClientAction => key in ACTIONS && key !== 'login';

/** An action's handler with the names of the fields the table gives the action, the only ones it is handed. */
export interface Dispatch {
  handler: ActionHandler;
  fields: ReadonlySet<string>;
}

/** The handler of every action but the sign-in, by its name on the wire; throws naming what does not match the table. */
export function actionHandlers(features: readonly SiteFeature[]): Map<string, Dispatch> {
  const handlers = new Map<string, Dispatch>();
  const problems: string[] = [];
  for (const feature of features) {
    for (const [key, handler] of Object.entries(feature.actions ?? {})) {
      if (!isClientAction(key)) {
        problems.push(`the ${feature.name} feature answers ${key}, which is no action of the protocol`);
      } else if (handlers.has(ACTIONS[key].name)) {
        problems.push(`${ACTIONS[key].name} is answered twice, once by the ${feature.name} feature`);
      } else {
        const fields = new Set(ACTIONS[key].fields.map((field: FieldSpec) => field.name));
        handlers.set(ACTIONS[key].name, { handler, fields });
      }
    }
  }
  for (const [key, action] of Object.entries(ACTIONS)) {
    if (isClientAction(key) && !handlers.has(action.name)) problems.push(`no feature answers ${action.name}`);
  }
  if (problems.length > 0) throw new Error(`The site's actions do not match the protocol: ${problems.join('; ')}`);
  return handlers;
}
