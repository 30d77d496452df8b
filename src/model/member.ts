/*
 * Reads a member and, through readMembership, the membership nested in it; a type failure in
 * either fails the whole member.
 */
import { JsonFields } from './json';
import { readMembership, type Membership } from './membership';

export interface Member {
  /** The personal code shown as a QR code at the door. */
  readonly memberCode: string;
  readonly fullName: string;
  readonly avatarUrl: string | null;
  readonly joinedOn: Date;
  readonly visitCount: number;
  /** The prepaid tab's balance in the club's currency. */
  readonly tabBalance: number;
  readonly membership: Membership | null;
}

export function readMember(json: unknown): Member {
  const f = new JsonFields(json, 'Member');
  // Values read without being assigned, such as this id and the email, are only checked: a wrong
  // type fails the member.
  f.requiredText('id');
  const memberCode = f.requiredText('memberCode');
  const fullName = f.textOr('fullName', '');
  f.text('email');
  f.text('phone');
  const avatarUrl = f.text('avatarUrl');
  f.text('goal');
  const joinedOn = f.date('joinedOn');
  const visitCount = f.int('visitCount');
  const tabBalance = f.double('tabBalance');
  // An unreadable text passes here as null; a number throws.
  f.dateOrNull('lastVisitAt');
  const membership = f.object('membership', readMembership);
  return { memberCode, fullName, avatarUrl, joinedOn, visitCount, tabBalance, membership };
}
