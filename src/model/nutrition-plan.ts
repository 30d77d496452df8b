import { JsonFields, jsonList, jsonListOrEmpty, typeFailure } from './json';

export interface NutritionMeal {
  readonly meal: string;
  /** When to eat it, as the trainer wrote it. */
  readonly atTime: string;
  readonly detail: string;
  readonly calories: number | null;
}

/** A food plan written by a trainer: daily targets, the meals through the day and notes. */
export interface NutritionPlan {
  readonly name: string;
  /** Free text, shown as it came. */
  readonly goal: string;
  readonly notes: string;
  readonly trainerName: string | null;
  readonly dailyCalories: number | null;
  readonly proteinGrams: number | null;
  readonly carbGrams: number | null;
  readonly fatGrams: number | null;
  readonly meals: readonly NutritionMeal[];
}

// Counts of calories and grams are whole numbers on the wire; a fraction means the answer is
// not what this screen was written against.
function wholeOrNull(f: JsonFields, record: string, key: string): number | null {
  const value = f.doubleOrNull(key);
  if (value !== null && !Number.isInteger(value)) {
    throw typeFailure(`${record}.${key}`, 'a whole number', value);
  }
  return value;
}

export function readNutritionMeal(json: unknown): NutritionMeal {
  const f = new JsonFields(json, 'NutritionMeal');
  return {
    meal: f.textOr('meal', ''),
    atTime: f.textOr('atTime', ''),
    detail: f.textOr('detail', ''),
    calories: wholeOrNull(f, 'NutritionMeal', 'calories'),
  };
}

export function readNutritionPlan(json: unknown): NutritionPlan {
  const f = new JsonFields(json, 'NutritionPlan');
  f.text('id');
  return {
    name: f.textOr('name', ''),
    goal: f.textOr('goal', ''),
    notes: f.textOr('notes', ''),
    trainerName: f.text('trainerName'),
    dailyCalories: wholeOrNull(f, 'NutritionPlan', 'dailyCalories'),
    proteinGrams: wholeOrNull(f, 'NutritionPlan', 'proteinGrams'),
    carbGrams: wholeOrNull(f, 'NutritionPlan', 'carbGrams'),
    fatGrams: wholeOrNull(f, 'NutritionPlan', 'fatGrams'),
    meals: jsonListOrEmpty(f.value('meals'), readNutritionMeal, 'NutritionPlan.meals'),
  };
}

/** The first plan of the service's list; an empty list or an empty answer means none. */
export function readFirstNutritionPlan(json: unknown): NutritionPlan | null {
  if (json === undefined || json === null) return null;
  // Only the first plan is read: a fault in a later one does not hide the plan the member has.
  const [first] = jsonList(json, (element) => element, 'nutrition plans');
  return first === undefined ? null : readNutritionPlan(first);
}
