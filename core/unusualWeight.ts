import { newestFirst } from './measurements';
import { commaNumber } from './decimalComma';
import { given, typedNumber } from './values';

/** A weight further than this share from the last one is asked about before it is sent: most likely a slip of a finger. */
const UNUSUAL_WEIGHT_CHANGE = 0.15;

/** The newest weight the client recorded, read as she typed it; undefined when she has none. */
function lastWeight(entries: readonly { log_date?: unknown; weight?: unknown }[]): number | undefined {
  for (const entry of newestFirst(entries)) {
    const weight = given(entry.weight) ? typedNumber(entry.weight) : undefined;
    if (weight !== undefined) return weight;
  }
  return undefined;
}

/**
 * The question asked before a typed weight more than 15 % away from the last one is sent:
 * "95 kg? To dużo więcej niż ostatnio (74,6 kg). Zapisać?"; undefined when it is sent without one.
 */
export function unusualWeightQuestion(
  typed: string,
  entries: readonly { log_date?: unknown; weight?: unknown }[],
): string | undefined {
  const weight = typedNumber(typed);
  const last = lastWeight(entries);
  if (weight === undefined || last === undefined || last <= 0) return undefined;
  // The allowance keeps exactly 15 %, typed in hundredths, from reading as a hair more in binary fractions.
  if (Math.abs(weight - last) <= last * UNUSUAL_WEIGHT_CHANGE + 1e-9) return undefined;
  const direction = weight > last ? 'więcej' : 'mniej';
  return `${commaNumber(weight)} kg? To dużo ${direction} niż ostatnio (${commaNumber(last)} kg). Zapisać?`;
}
