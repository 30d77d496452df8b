/*
 * Records a member's body readings and reports them as a series with a summary of change. The
 * summary covers the whole history, while the series holds just the latest readings up to the
 * limit, so the two can span different periods.
 */
import { badRequest } from '../errors';
import type { MeasurementRecord, MemberRecord } from '../model';
import * as view from '../views';
import type { StoreState } from './state';

// Body measurements and the changes they show.

export class Progress {
  constructor(private readonly state: StoreState) {}

  measurements(member: MemberRecord, limit: number) {
    // Oldest first: the change, the latest reading and the tail taken for the series all depend on
    // this order.
    const all = this.state.data.measurements
      .filter((m) => m.memberId === member.id)
      .sort((a, b) => a.measuredOn.getTime() - b.measuredOn.getTime());
    // Compares the first and last readings that exist, skipping gaps: weights of 80, null and 78.5
    // give -1.5. A single reading gives 0 and none gives null, so "no change" and "no data" stay
    // apart.
    const change = (pick: (m: (typeof all)[number]) => number | null) => {
      const values = all.map(pick).filter((v): v is number => v !== null);
      if (values.length === 0) return null;
      return Math.round((values[values.length - 1]! - values[0]!) * 100) / 100;
    };
    const latest = all[all.length - 1];
    return {
      series: all.slice(-limit).map(view.measurementJson),
      summary: {
        measurementCount: all.length,
        weightChangeKg: change((m) => m.weightKg),
        bodyFatChangePct: change((m) => m.bodyFatPct),
        waistChangeCm: change((m) => m.waistCm),
        latest: latest ? view.measurementJson(latest) : null,
      },
    };
  }

  addMeasurement(
    member: MemberRecord,
    input: { weightKg: number | null; bodyFatPct: number | null; waistCm: number | null },
  ) {
    if (input.weightKg === null && input.bodyFatPct === null && input.waistCm === null) {
      throw badRequest('Enter at least one measurement.');
    }
    // Both bounds are accepted values, and null passes because a reading may be left out.
    const check = (v: number | null, lo: number, hi: number, message: string) => {
      if (v !== null && (v < lo || v > hi)) throw badRequest(message);
    };
    check(input.weightKg, 20, 400, 'That weight does not look right. Enter it in kilograms.');
    check(input.bodyFatPct, 2, 75, 'That body fat does not look right. Enter it in percent.');
    check(input.waistCm, 30, 250, 'That waist does not look right. Enter it in centimetres.');
    // Only the three readings come from the body: its other keys never reach the record.
    const record: MeasurementRecord = {
      id: this.state.id('msr'),
      memberId: member.id,
      measuredOn: this.state.now(),
      weightKg: input.weightKg,
      bodyFatPct: input.bodyFatPct,
      waistCm: input.waistCm,
      muscleMassKg: null,
      chestCm: null,
      hipsCm: null,
      armCm: null,
      thighCm: null,
    };
    this.state.data.measurements.push(record);
    return view.measurementJson(record);
  }
}
