/*
 * Checks how a plan meal finds its diary slot, first from a time text alone and then from a whole
 * meal, where a slot name outranks the time and "inne" is the last resort.
 */
import { slotOfMeal, slotOfMealTime } from './mealSlot';

describe('slotOfMealTime', () => {
  // Rows sit on both sides of each hour limit. '12:30–13:00' takes its first time. '123:00'
  // matches nowhere: two digits are followed by a third, and later digits follow a digit or a
  // colon. '24:00' and '12:75' do match, and are then refused by the range check.
  test.each([
    ['7:30', 'śniadanie'],
    ['00:00', 'śniadanie'],
    ['9:59', 'śniadanie'],
    ['10:00', 'II śniadanie'],
    ['11.59', 'II śniadanie'],
    ['12:00', 'obiad'],
    ['14:59', 'obiad'],
    ['15:00', 'podwieczorek'],
    ['16:59', 'podwieczorek'],
    ['17:00', 'kolacja'],
    ['20:59', 'kolacja'],
    ['21:00', 'deser'],
    ['23:30', 'deser'],
    ['18:00:00', 'kolacja'],
    ['ok. 13:00', 'obiad'],
    ['12:30–13:00', 'obiad'],
    ['18', 'kolacja'],
    [9, 'śniadanie'],
    ['24:00', undefined],
    ['12:75', undefined],
    ['123:00', undefined],
    ['rano', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p goes to %p', (time, slot) => {
    expect(slotOfMealTime(time)).toBe(slot);
  });
});

describe('slotOfMeal', () => {
  // ' Obiad ' at 19:00 stays 'obiad' although its time alone would give 'kolacja'. Names that
  // normalise to the other slot fall through to the time.
  test.each([
    ['a slot’s own name', { name: 'II śniadanie', meal_time: '7:00' }, 'II śniadanie'],
    ['a name in capitals, with spaces', { name: ' Obiad ', meal_time: '19:00' }, 'obiad'],
    ['a spelling the diary knows', { name: 'Drugie sniadanie' }, 'II śniadanie'],
    ['another name, by its time', { name: 'Owsianka z jabłkiem', meal_time: '10:30' }, 'II śniadanie'],
    ['a snack, by its time', { name: 'Przekąska', meal_time: '16:00' }, 'podwieczorek'],
    ['another name without a time', { name: 'Sałatka', meal_time: '' }, 'inne'],
    ['another name with no time in its text', { name: 'Koktajl', meal_time: 'po treningu' }, 'inne'],
    ['nothing at all', {}, 'inne'],
  ])('%s: %p goes to %p', (_label, meal, slot) => {
    expect(slotOfMeal(meal)).toBe(slot);
  });
});
