import { MEAL_SLOTS } from '../../../core/slots';
import { ChoiceRow } from '../../../ui/ChoiceRow';
import type { Choice } from '../../../ui/ChoiceRow';

interface Props {
  selected: string;
  onSelect: (slot: string) => void;
}

const SLOT_CHOICES: readonly Choice<string>[] = MEAL_SLOTS.map((slot) => ({ value: slot, label: slot }));

/** A sideways row of the six meal slots; the chosen one is gold. */
export function SlotChips({ selected, onSelect }: Props) {
  return <ChoiceRow options={SLOT_CHOICES} selected={selected} onSelect={onSelect} layout="scroll" />;
}
