import { JsonFields, jsonObject } from './json';
import { readMember } from './member';

/** The service's answer to a self check-in. */
export interface CheckInDecision {
  readonly allowed: boolean;
  /** A machine reason; not shown. */
  readonly reason: string | null;
  /** The sentence shown to the member. */
  readonly message: string;
  /** An extra caution shown under the message. */
  readonly warning: string | null;
}

/** Reads the check-in answer: "decision" and "member" are both required objects. */
export function readCheckInAnswer(json: unknown): CheckInDecision {
  const answer = new JsonFields(json, 'CheckIn');
  const decision = new JsonFields(
    jsonObject(answer.value('decision'), 'CheckIn.decision'),
    'Decision',
  );
  const allowed = decision.bool('allowed');
  const reason = decision.text('reason');
  const message = decision.textOr('message', '');
  const warning = decision.text('warning');
  // An unreadable member fails the answer, though nothing of it is used here.
  readMember(jsonObject(answer.value('member'), 'CheckIn.member'));
  return { allowed, reason, message, warning };
}
