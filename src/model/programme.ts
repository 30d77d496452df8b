import { JsonFields, jsonListOrEmpty } from './json';

/** One exercise of a programme day. */
export interface ProgrammeItem {
  readonly id: string;
  readonly exerciseId: string;
  readonly exerciseName: string;
  readonly muscleGroup: string;
  readonly equipment: string;
  readonly instructions: string | null;
  readonly videoUrl: string | null;
  readonly sets: number;
  /** As the trainer wrote them: a number, a range or a word. */
  readonly reps: string;
  readonly restSeconds: number;
  readonly targetWeightKg: number | null;
  readonly notes: string | null;
  readonly doneToday: boolean;
}

export interface ProgrammeDay {
  /** 1 = Monday through 7 = Sunday; 0 matches no weekday. */
  readonly dayOfWeek: number;
  readonly items: readonly ProgrammeItem[];
}

/** The member's weekly training programme, written by a trainer. */
export interface Programme {
  readonly name: string;
  readonly goal: string;
  readonly notes: string | null;
  readonly trainerName: string | null;
  readonly days: readonly ProgrammeDay[];
}

export function readProgrammeItem(json: unknown): ProgrammeItem {
  const f = new JsonFields(json, 'ProgrammeItem');
  return {
    id: f.requiredText('id'),
    exerciseId: f.requiredText('exerciseId'),
    exerciseName: f.textOr('exerciseName', ''),
    muscleGroup: f.textOr('muscleGroup', ''),
    equipment: f.textOr('equipment', ''),
    instructions: f.text('instructions'),
    videoUrl: f.text('videoUrl'),
    sets: f.int('sets'),
    reps: f.textOr('reps', ''),
    restSeconds: f.int('restSeconds'),
    targetWeightKg: f.doubleOrNull('targetWeightKg'),
    notes: f.text('notes'),
    doneToday: f.bool('doneToday'),
  };
}

export function readProgrammeDay(json: unknown): ProgrammeDay {
  const f = new JsonFields(json, 'ProgrammeDay');
  return {
    dayOfWeek: f.int('dayOfWeek'),
    items: jsonListOrEmpty(f.value('items'), readProgrammeItem, 'ProgrammeDay.items'),
  };
}

export function readProgramme(json: unknown): Programme {
  const f = new JsonFields(json, 'Programme');
  f.requiredText('id');
  return {
    name: f.textOr('name', 'Programme'),
    goal: f.textOr('goal', 'general'),
    notes: f.text('notes'),
    trainerName: f.text('trainerName'),
    days: jsonListOrEmpty(f.value('days'), readProgrammeDay, 'Programme.days'),
  };
}

/** The member's programme, or null when the service has none (an empty or null answer). */
export function readProgrammeOrNone(json: unknown): Programme | null {
  return json === undefined || json === null ? null : readProgramme(json);
}

/** A programme is shown only when it has at least one day. */
export const hasDays = (programme: Programme | null): programme is Programme =>
  programme !== null && programme.days.length > 0;

/** The day of the programme for a weekday (1 = Monday … 7 = Sunday), if it has one. */
export function programmeDayFor(programme: Programme, weekday: number): ProgrammeDay | null {
  return programme.days.find((day) => day.dayOfWeek === weekday) ?? null;
}

/** The 1 = Monday … 7 = Sunday weekday of a local date. */
export const isoWeekday = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

const goalLabels: Readonly<Record<string, string>> = {
  strength: 'Strength',
  hypertrophy: 'Muscle',
  fat_loss: 'Fat loss',
  endurance: 'Endurance',
  mobility: 'Mobility',
  rehab: 'Rehab',
};

/** The goal's label, English in every language. */
export function goalLabel(goal: string): string {
  return Object.prototype.hasOwnProperty.call(goalLabels, goal)
    ? (goalLabels[goal] as string)
    : 'General fitness';
}
