/*
 * Adds two training programmes, one logged set and two food plans to the shared seed data.
 * Programme days are placed relative to today's weekday, so the main member has a training day
 * whenever the seed is built. The set log points at the first exercise of that day, which is why
 * those items are built before the programme that holds them. Programme and plan ids are fixed or
 * counted here; only the log takes one from the shared counter.
 */
import type { ProgrammeItemRecord } from '../model';
import { MINUTE, addDays, isoWeekday } from '../time';
import type { SeedContext } from './context';

// Training programmes, a set already logged today, and food plans.

export function seedTraining({ data, now, today, nextId, member }: SeedContext): void {
  const rebaz = member('rebaz');
  // Training programmes: one day is always today.
  const todayDow = isoWeekday(today);
  // Gives the weekday `shift` days after today, wrapping from 7 back to 1. With today at 5, a
  // shift of 2 gives (4 + 2) % 7 + 1 = 7 and a shift of 4 gives (4 + 4) % 7 + 1 = 2.
  const dow = (shift: number) => ((todayDow - 1 + shift) % 7) + 1;
  // Items are numbered apart from `nextId`, so adding an exercise does not shift the shared ids of
  // records made later. It does shift the items built after it.
  let itemSeq = 0;
  // Fills the optional fields with null. `extra` is spread last, so whatever it holds replaces
  // those defaults.
  const item = (
    exerciseId: string,
    exerciseName: string,
    muscleGroup: string,
    equipment: string,
    sets: number,
    reps: string,
    restSeconds: number,
    extra: Partial<ProgrammeItemRecord> = {},
  ): ProgrammeItemRecord => ({
    id: `pli_${String(++itemSeq).padStart(3, '0')}`,
    exerciseId,
    exerciseName,
    muscleGroup,
    equipment,
    instructions: null,
    videoUrl: null,
    sets,
    reps,
    restSeconds,
    targetWeightKg: null,
    notes: null,
    ...extra,
  });
  // Kept in a variable because the set log below needs the id and exercise of the first item.
  // Being built first, these five become pli_001 to pli_005.
  const rebazToday = [
    item('ex_back_squat', 'Back squat', 'Legs', 'Barbell', 5, '5', 150, {
      targetWeightKg: 92.5,
      instructions: 'Brace, sit between your hips, drive up through the whole foot.',
      videoUrl: 'https://www.example.org/videos/back-squat',
      notes: 'Add 2.5 kg if all sets felt easy.',
    }),
    item('ex_rdl', 'Romanian deadlift', 'Hamstrings', 'Barbell', 3, '8-10', 120, {
      targetWeightKg: 70,
    }),
    item('ex_split_squat', 'Bulgarian split squat', 'Legs', 'Dumbbells', 3, '10 each leg', 90, {
      targetWeightKg: 16,
      videoUrl: 'https://videos.example.net/split-squat',
    }),
    item('ex_plank', 'Plank', 'Core', 'Mat', 3, '45 s', 60),
    item('ex_calf_raise', 'Standing calf raise', 'Calves', 'Machine', 4, '12-15', 45),
  ];
  // The three days fall on today, two days on and four days on, so no two share a weekday.
  data.programmes.push({
    id: 'prg_rebaz',
    memberId: rebaz.id,
    name: 'Strength base, block 2',
    goal: 'strength',
    notes: 'Three days a week. Log every top set so I can adjust the weights.',
    trainerName: 'Omar Saleh',
    days: [
      { dayOfWeek: todayDow, items: rebazToday },
      {
        dayOfWeek: dow(2),
        items: [
          item('ex_bench', 'Bench press', 'Chest', 'Barbell', 5, '5', 150, {
            targetWeightKg: 72.5,
            videoUrl: 'https://www.example.org/videos/bench-press',
          }),
          item('ex_row', 'Barbell row', 'Back', 'Barbell', 4, '8', 120, { targetWeightKg: 60 }),
          item('ex_ohp', 'Overhead press', 'Shoulders', 'Barbell', 3, '6-8', 120, {
            targetWeightKg: 40,
          }),
          item('ex_pullup', 'Pull-up', 'Back', 'Bar', 3, 'AMRAP', 90, {
            notes: 'Use the band if you drop below 5.',
          }),
        ],
      },
      {
        dayOfWeek: dow(4),
        items: [
          item('ex_deadlift', 'Deadlift', 'Posterior chain', 'Barbell', 3, '3', 180, {
            targetWeightKg: 120,
          }),
          item('ex_lunge', 'Walking lunge', 'Legs', 'Dumbbells', 3, '12', 90, {
            targetWeightKg: 14,
          }),
          item('ex_farmer', 'Farmer carry', 'Grip', 'Kettlebells', 4, '30 m', 60, {
            targetWeightKg: 24,
          }),
        ],
      },
    ],
  });
  // This member trains tomorrow and three days from now, never today. The second day has no items,
  // which gives readers of a programme an empty day to handle.
  data.programmes.push({
    id: 'prg_sara',
    memberId: 'mbr_sara',
    name: 'Summer shape-up',
    goal: 'hypertrophy',
    notes: null,
    trainerName: 'Lana Karim',
    days: [
      {
        dayOfWeek: dow(1),
        items: [
          item('ex_hip_thrust', 'Hip thrust', 'Glutes', 'Barbell', 4, '10', 90, {
            targetWeightKg: 60,
          }),
          item('ex_lat_pulldown', 'Lat pulldown', 'Back', 'Cable', 3, '12', 75),
        ],
      },
      { dayOfWeek: dow(3), items: [] },
    ],
  });
  // Marks the squat as done today. The time is half an hour ago but not before midnight: at 00:10
  // that would be 23:40 yesterday, so 00:00 is used and the set still counts for today. Sets, reps
  // and weight repeat the plan's target.
  data.setLogs.push({
    id: nextId('log'),
    memberId: rebaz.id,
    exerciseId: rebazToday[0]!.exerciseId,
    planItemId: rebazToday[0]!.id,
    sets: 5,
    reps: 5,
    weightKg: 92.5,
    loggedAt: new Date(Math.max(today.getTime(), now.getTime() - 30 * MINUTE)),
  });

  // Food plans.
  data.nutritionPlans.push({
    id: 'nut_rebaz_2',
    memberId: rebaz.id,
    name: 'Lean gain',
    goal: 'Add muscle without much fat',
    notes: 'Drink at least 3 litres of water. Swap rice for potatoes whenever you like.',
    trainerName: 'Omar Saleh',
    dailyCalories: 2600,
    proteinGrams: 170,
    carbGrams: 300,
    fatGrams: 80,
    meals: [
      {
        meal: 'Breakfast',
        atTime: '07:30',
        detail: 'Four eggs, two slices of bread, a banana',
        calories: 620,
      },
      {
        meal: 'Snack',
        atTime: '10:30',
        detail: 'Greek yoghurt with honey and walnuts',
        calories: 300,
      },
      {
        meal: 'Lunch',
        atTime: '13:30',
        detail: 'Chicken, rice, salad with olive oil',
        calories: 750,
      },
      {
        meal: 'Before training',
        atTime: '17:00',
        detail: 'Dates and a protein shake',
        calories: 330,
      },
      {
        meal: '',
        atTime: '',
        detail: 'Fish or lean beef with vegetables and potatoes',
        calories: null,
      },
    ],
    isActive: true,
    startsOn: addDays(today, -21),
  });
  // An older, inactive plan that began 120 days ago, against 21 days for the active one. It has no
  // meals and null macro targets, so both states of those fields occur in the data.
  data.nutritionPlans.push({
    id: 'nut_rebaz_1',
    memberId: rebaz.id,
    name: 'Getting started',
    goal: 'general',
    notes: '',
    trainerName: 'Omar Saleh',
    dailyCalories: 2300,
    proteinGrams: null,
    carbGrams: null,
    fatGrams: null,
    meals: [],
    isActive: false,
    startsOn: addDays(today, -120),
  });
}
