import { JsonFields } from './json';

/** One stay at the club between checking in and checking out. */
export interface Visit {
  readonly checkedInAt: Date;
  /** Null while the visit is open. */
  readonly checkedOutAt: Date | null;
  /** The length of a finished visit, as the service counts it. */
  readonly durationMinutes: number | null;
}

export function readVisit(json: unknown): Visit {
  const f = new JsonFields(json, 'Visit');
  f.requiredText('id');
  const checkedInAt = f.date('checkedInAt');
  const checkedOutAt = f.dateOrNull('checkedOutAt');
  const durationMinutes = f.intOrNull('durationMinutes');
  return { checkedInAt, checkedOutAt, durationMinutes };
}
