// Small programme answers of the member service for the training tests.

let next = 0;

export function itemJson(extra: Record<string, unknown> = {}) {
  next += 1;
  return {
    id: `pli_${next}`,
    exerciseId: `ex_${next}`,
    exerciseName: `Exercise ${next}`,
    muscleGroup: 'Legs',
    equipment: 'Barbell',
    sets: 3,
    reps: '8-12',
    restSeconds: 90,
    ...extra,
  };
}

export function programmeJson(days: unknown[], extra: Record<string, unknown> = {}) {
  return { id: 'prg_1', name: 'Strength base', goal: 'strength', days, ...extra };
}
