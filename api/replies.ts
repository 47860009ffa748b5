import { recordOf } from '../core/json';
import type { Outcome } from './outcome';
import type { Id, SavedRecord } from './types';

/** The saved record's id an accepted save reports in `data.id`. */
export function savedId(outcome: Outcome): Id | undefined {
  return outcome.kind === 'accepted' ? recordOf<SavedRecord>(outcome.data).id : undefined;
}
