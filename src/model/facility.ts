import { JsonFields, jsonListOrEmpty } from './json';

/** A room or space of the club, with its state. */
export interface Facility {
  readonly name: string;
  readonly description: string;
  /** 0 means not stated. */
  readonly capacity: number;
  /** "available", "maintenance", "closed" or another state of the service. */
  readonly status: string;
  /** Why it is not available, or until when. */
  readonly statusNote: string;
  readonly branchName: string | null;
}

export const availableStatus = 'available';

export function readFacility(json: unknown): Facility {
  const f = new JsonFields(json, 'Facility');
  f.text('id');
  return {
    name: f.textOr('name', ''),
    description: f.textOr('description', ''),
    capacity: f.int('capacity'),
    status: f.textOr('status', availableStatus),
    statusNote: f.textOr('statusNote', ''),
    branchName: f.text('branchName'),
  };
}

/** Null stands for no facilities. */
export function readFacilitiesOrEmpty(json: unknown): Facility[] {
  return jsonListOrEmpty(json, readFacility, 'facilities');
}
