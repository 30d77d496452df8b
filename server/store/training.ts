/*
 * Serves a member's programme with today's finished items marked, logs sets against it and lists
 * food plans. Logging a set is what marks its item as done: the next read of the programme works
 * that out from the logs, and no flag is stored on the programme.
 */
import { badRequest, notFound } from '../errors';
import type { MemberRecord, SetLogRecord } from '../model';
import { startOfDay } from '../time';
import * as view from '../views';
import type { StoreState } from './state';

// The member's programme, the sets they log against it, and their food plans.

export class Training {
  constructor(private readonly state: StoreState) {}

  private get data() {
    return this.state.data;
  }

  /**
   * Compares the start of each log's day with the start of today, so items count as undone again
   * once the day changes. Several logs of one item collapse into a single id.
   */
  private doneToday(member: MemberRecord): Set<string> {
    const today = startOfDay(this.state.now());
    return new Set(
      this.data.setLogs
        .filter(
          (l) => l.memberId === member.id && startOfDay(l.loggedAt).getTime() === today.getTime(),
        )
        .map((l) => l.planItemId),
    );
  }

  programme(member: MemberRecord) {
    const p = this.data.programmes.find((x) => x.memberId === member.id);
    return p ? view.programmeJson(p, this.doneToday(member)) : null;
  }

  logSet(
    member: MemberRecord,
    input: {
      exerciseId: string;
      planItemId: string;
      sets: number;
      reps: number;
      weightKg: number | null;
    },
  ) {
    const p = this.data.programmes.find((x) => x.memberId === member.id);
    // A member without a programme ends up with no item here and gets the same answer as for an
    // item that was removed.
    const item = p?.days.flatMap((d) => d.items).find((i) => i.id === input.planItemId);
    // Both ids must agree, so a log can't tie an exercise to a plan item that now holds a
    // different one.
    if (!item || item.exerciseId !== input.exerciseId) {
      throw notFound('That exercise is not in your programme any more. Pull down to refresh it.');
    }
    if (input.sets < 1 || input.sets > 50)
      throw badRequest('Enter how many sets you did, from 1 to 50.');
    if (input.reps < 1 || input.reps > 500)
      throw badRequest('Enter how many reps you did, from 1 to 500.');
    // Null means no weight was given, and 0 is accepted as well.
    if (input.weightKg !== null && (input.weightKg < 0 || input.weightKg > 1000)) {
      throw badRequest('That weight does not look right.');
    }
    // Only the named fields come from the body: its other keys never reach the record.
    const log: SetLogRecord = {
      id: this.state.id('log'),
      memberId: member.id,
      exerciseId: input.exerciseId,
      planItemId: input.planItemId,
      sets: input.sets,
      reps: input.reps,
      weightKg: input.weightKg,
      loggedAt: this.state.now(),
    };
    this.data.setLogs.push(log);
    return { id: log.id, loggedAt: log.loggedAt.toISOString() };
  }

  nutrition(member: MemberRecord, activeOnly: boolean) {
    // Active plans come first, then the latest start date within each group.
    return this.data.nutritionPlans
      .filter((p) => p.memberId === member.id && (!activeOnly || p.isActive))
      .sort(
        (a, b) =>
          Number(b.isActive) - Number(a.isActive) || b.startsOn.getTime() - a.startsOn.getTime(),
      )
      .map(view.nutritionPlanJson);
  }
}
