/*
 * Checks how free-form slot text is mapped to a fixed set of diary slots, how entries are grouped
 * by the result, and how a slot reads after "do". Grouping files entries through `normalizeSlot`,
 * and `shownSlots` reads the groups it built, so a change to the accepted spellings shows up in
 * both suites.
 */
import { entriesBySlot, MEAL_SLOTS, normalizeSlot, shownSlots, slotGenitive } from './slots';

describe('normalizeSlot', () => {
  // Text is trimmed and lower-cased before the lookup, and spellings without Polish letters match
  // because they are listed as keys of their own. 'constructor' guards the choice of a Map: a
  // plain object would find an inherited member under that name.
  test.each([
    ['śniadanie', 'śniadanie'],
    ['  Śniadanie  ', 'śniadanie'],
    ['SNIADANIE', 'śniadanie'],
    ['II śniadanie', 'II śniadanie'],
    ['ii sniadanie', 'II śniadanie'],
    ['DRUGIE ŚNIADANIE', 'II śniadanie'],
    ['drugie sniadanie', 'II śniadanie'],
    ['Obiad', 'obiad'],
    ['podwieczorek', 'podwieczorek'],
    ['Kolacja\n', 'kolacja'],
    ['deser', 'deser'],
    ['Przekąska', 'inne'],
    ['przekaska', 'inne'],
    ['dziennik', 'inne'],
    ['inne', 'inne'],
    ['', 'inne'],
    ['   ', 'inne'],
    ['lunch', 'inne'],
    ['constructor', 'inne'],
    [undefined, 'inne'],
    [null, 'inne'],
  ])('%p is filed under %p', (slot, expected) => {
    expect(normalizeSlot(slot)).toBe(expected);
  });
});

describe('entriesBySlot and shownSlots', () => {
  test('an empty diary shows the six slots in order and no "inne"', () => {
    expect(shownSlots(entriesBySlot([]))).toEqual([...MEAL_SLOTS]);
  });

  // Entries 1 and 3 spell the slot differently yet share a group in arrival order, and the empty
  // slot of entry 4 joins 'Przekąska' under "inne".
  test('entries keep their order within a slot, and "inne" shows after "deser" when used', () => {
    const entries = [
      { id: 1, meal_slot: ' Śniadanie ' },
      { id: 2, meal_slot: 'Przekąska' },
      { id: 3, meal_slot: 'śniadanie' },
      { id: 4, meal_slot: '' },
      { id: 5, meal_slot: 'DRUGIE ŚNIADANIE' },
    ];
    const groups = entriesBySlot(entries);
    expect(groups.get('śniadanie')?.map((entry) => entry.id)).toEqual([1, 3]);
    expect(groups.get('II śniadanie')?.map((entry) => entry.id)).toEqual([5]);
    expect(groups.get('inne')?.map((entry) => entry.id)).toEqual([2, 4]);
    expect(shownSlots(groups)).toEqual([...MEAL_SLOTS, 'inne']);
  });
});

// Unlike `normalizeSlot`, this lookup is exact and returns an unknown name unchanged, not as
// "inne".
describe('slotGenitive', () => {
  test.each([
    ['śniadanie', 'Dodaj do śniadania'],
    ['II śniadanie', 'Dodaj do II śniadania'],
    ['obiad', 'Dodaj do obiadu'],
    ['podwieczorek', 'Dodaj do podwieczorku'],
    ['kolacja', 'Dodaj do kolacji'],
    ['deser', 'Dodaj do deseru'],
    ['inne', 'Dodaj do innych'],
    // A name that is no slot is left as it is.
    ['lunch', 'Dodaj do lunch'],
  ])('%s after "do" reads "%s"', (slot, phrase) => {
    expect(`Dodaj do ${slotGenitive(slot)}`).toBe(phrase);
  });
});
