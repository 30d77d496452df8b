/*
 * Checks that programme JSON becomes typed records or throws, and that the lookups built on those
 * records pick the right day, weekday and label. Most cases go through readProgramme, so its
 * nested day and item readers are covered with it. Each test builds its own JSON, and no state is
 * shared beyond one constant item.
 */
import {
  goalLabel,
  hasDays,
  isoWeekday,
  programmeDayFor,
  readProgramme,
  readProgrammeOrNone,
} from './programme';

const item = { id: 'p1', exerciseId: 'e1' };

describe('readProgramme', () => {
  test('missing fields take their defaults; days and items keep their order', () => {
    const programme = readProgramme({
      id: 'plan',
      days: [{ dayOfWeek: 3, items: [item, { ...item, id: 'p2', targetWeightKg: 62.5 }] }, {}],
    });
    expect(programme).toMatchObject({ name: 'Programme', goal: 'general', notes: null });
    // The second day is sent as {} and is kept with dayOfWeek 0, not dropped.
    expect(programme.days.map((d) => d.dayOfWeek)).toEqual([3, 0]);
    const [first, second] = programme.days[0]!.items;
    expect(first).toMatchObject({ sets: 0, reps: '', restSeconds: 0, doneToday: false });
    expect(first!.targetWeightKg).toBeNull();
    expect(second!.targetWeightKg).toBe(62.5);
    expect(programme.days[1]!.items).toEqual([]);
  });

  test.each([
    ['no id', { days: [] }],
    ['an item without exerciseId', { id: 'plan', days: [{ items: [{ id: 'p1' }] }] }],
    ['sets as text', { id: 'plan', days: [{ items: [{ ...item, sets: '3' }] }] }],
    ['days as an object', { id: 'plan', days: {} }],
  ])('%s fails the read', (_, json) => {
    expect(() => readProgramme(json)).toThrow(Error);
  });

  test('an empty or null answer is no programme; a programme without days is not shown', () => {
    expect(readProgrammeOrNone(undefined)).toBeNull();
    expect(readProgrammeOrNone(null)).toBeNull();
    expect(hasDays(readProgrammeOrNone({ id: 'plan' }))).toBe(false);
    expect(hasDays(readProgrammeOrNone({ id: 'plan', days: [{ dayOfWeek: 1 }] }))).toBe(true);
  });
});

test('the day for a weekday is the first with that dayOfWeek; Sunday is 7', () => {
  const programme = readProgramme({
    id: 'plan',
    days: [
      { dayOfWeek: 7, items: [item] },
      { dayOfWeek: 7, items: [] },
    ],
  });
  expect(programmeDayFor(programme, 7)?.items).toHaveLength(1);
  expect(programmeDayFor(programme, 1)).toBeNull();
  // Months count from 0, so 2 is March. The 9th is a Sunday: getDay gives 0 and (0 + 6) % 7 + 1 =
  // 7; the Monday after gives (1 + 6) % 7 + 1 = 1.
  expect(isoWeekday(new Date(2025, 2, 9))).toBe(7);
  expect(isoWeekday(new Date(2025, 2, 10))).toBe(1);
});

// 'toString' is inherited by plain objects, so a lookup without the own-key check would find a
// function instead of the fallback.
test.each([
  ['hypertrophy', 'Muscle'],
  ['fat_loss', 'Fat loss'],
  ['general', 'General fitness'],
  ['toString', 'General fitness'],
  ['yoga', 'General fitness'],
])('goal %s reads %s', (goal, label) => {
  expect(goalLabel(goal)).toBe(label);
});
