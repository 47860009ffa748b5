/**
 * An action's request fields built from the protocol's table: in the table's order, each value written as
 * its kind goes on the wire, so the catalogue never lists a field by hand.
 */
import { ACTIONS } from '../protocol/actions';
import type { ActionKey, FieldKind, FieldValue, FieldValues } from '../protocol/actions';
import { idParam } from '../core/values';
import type { Params, ParamValue } from './types';

type AnyFieldValue = FieldValue<FieldKind>;

/** The list's compact JSON text, or undefined for one JSON cannot write (a member nested beyond the stack). */
function listText(list: AnyFieldValue): string | undefined {
  try {
    return JSON.stringify(list);
  } catch {
    return undefined;
  }
}

// Ids go back as they came; every other kind but a list is already a text or a number.
const paramOf = (kind: FieldKind, value: AnyFieldValue): ParamValue | undefined =>
  kind === 'list' ? listText(value) : idParam(value);

/**
 * The action's fields in the table's order, an optional one left out where no value is given; undefined when
 * a list cannot be written as JSON. A name the table does not list is a fault of the caller.
 */
export function fieldsOf<Key extends ActionKey>(key: Key, values: FieldValues<Key>): Params | undefined {
  const given = values as Readonly<Record<string, AnyFieldValue | undefined>>;
  const fields = ACTIONS[key].fields;
  const unknown = Object.keys(given).filter((name) => !fields.some((field) => field.name === name));
  if (unknown.length > 0) throw new Error(`${ACTIONS[key].name} has no field ${unknown.join(', ')}`);
  const params: [string, ParamValue][] = [];
  for (const field of fields) {
    const value = given[field.name];
    if (value === undefined) {
      if ('optional' in field && field.optional) continue;
      throw new Error(`${ACTIONS[key].name} needs its field ${field.name}`);
    }
    const param = paramOf(field.kind, value);
    if (param === undefined) return undefined;
    params.push([field.name, param]);
  }
  return params;
}
