import { JsonFields } from './json';

export interface Membership {
  /** The plan's name; "Membership" in every language when the service sends none. */
  readonly planName: string;
  /** The state code: "active", "frozen", "expired" … */
  readonly status: string;
  /** The last day. */
  readonly endsOn: Date;
  /** Class credits in the plan; null when the plan has none. */
  readonly creditsTotal: number | null;
  readonly creditsRemaining: number | null;
  readonly frozenDaysUsed: number;
  readonly freezeDaysAllowed: number;
  readonly daysRemaining: number;
  /** The service's own judgement that the end is near. */
  readonly isExpiringSoon: boolean;
}

export function readMembership(json: unknown): Membership {
  const f = new JsonFields(json, 'Membership');
  f.requiredText('id');
  f.text('planId');
  const planName = f.textOr('planName', 'Membership');
  const status = f.textOr('status', 'active');
  f.date('startsOn');
  const endsOn = f.date('endsOn');
  f.double('price');
  const creditsTotal = f.intOrNull('creditsTotal');
  f.int('creditsUsed');
  const creditsRemaining = f.intOrNull('creditsRemaining');
  const frozenDaysUsed = f.int('frozenDaysUsed');
  const freezeDaysAllowed = f.int('freezeDaysAllowed');
  const daysRemaining = f.int('daysRemaining');
  const isExpiringSoon = f.bool('isExpiringSoon');
  return {
    planName,
    status,
    endsOn,
    creditsTotal,
    creditsRemaining,
    frozenDaysUsed,
    freezeDaysAllowed,
    daysRemaining,
    isExpiringSoon,
  };
}
