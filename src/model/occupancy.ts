import { JsonFields } from './json';

/** How full the club is now. */
export interface Occupancy {
  readonly inside: number;
  /** 0 hides the occupancy card. */
  readonly capacity: number;
  /** Fill level as the service computes it. */
  readonly percent: number;
  /** The service's judgement that the club is busy. */
  readonly isBusy: boolean;
}

export function readOccupancy(json: unknown): Occupancy {
  const f = new JsonFields(json, 'Occupancy');
  return {
    inside: f.int('inside'),
    capacity: f.int('capacity'),
    percent: f.int('percent'),
    isBusy: f.bool('isBusy'),
  };
}
