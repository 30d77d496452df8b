import { JsonFields, jsonListOrEmpty } from './json';

/** One of the club's coaches. */
export interface Trainer {
  readonly fullName: string;
  readonly avatarUrl: string | null;
  readonly specialties: readonly string[];
  readonly isAcceptingClients: boolean;
}

// Whatever the service lists as a specialty is shown as text.
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? '');

export function readTrainer(json: unknown): Trainer {
  const f = new JsonFields(json, 'Trainer');
  const fullName = f.textOr('fullName', '');
  const avatarUrl = f.text('avatarUrl');
  // Shown nowhere, but a wrong type still fails the trainer.
  f.text('bio');
  f.int('yearsExperience');
  const specialties = jsonListOrEmpty(f.value('specialties'), asText, 'Trainer.specialties');
  const isAcceptingClients = f.bool('isAcceptingClients');
  return { fullName, avatarUrl, specialties, isAcceptingClients };
}
