import type { Member } from '@/model/member';

/** Self check-in is offered only for an active plan that has not run out. */
export function hasActiveMembership(member: Member): boolean {
  const m = member.membership;
  return m !== null && m.status === 'active' && m.daysRemaining >= 0;
}
