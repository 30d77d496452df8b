import { readClub, type Club } from './club';
import { isJsonObject, JsonFields } from './json';
import { readMember, type Member } from './member';
import { readVisit, type Visit } from './visit';

/** The answer to GET "/me". */
export interface MeAnswer {
  /** Null for a staff account, which has no member record. */
  readonly member: Member | null;
  /** The interface language the service keeps for the member ("user"."locale"). */
  readonly locale: string | null;
  readonly openVisit: Visit | null;
  /** Null when the answer carries no club; the session then keeps the club it had. */
  readonly club: Club | null;
}

export function readMe(json: unknown): MeAnswer {
  const f = new JsonFields(json, 'Me');
  const member = f.object('member', readMember);
  // A staff account is refused on its missing member alone; the rest of its answer is not read.
  if (member === null) return { member: null, locale: null, openVisit: null, club: null };
  const user = f.object('user', (o) => new JsonFields(o, 'Me.user'));
  const locale = user?.text('locale') ?? null;
  // A visit or club that is not an object counts as none.
  const visit = f.value('openVisit');
  const openVisit = isJsonObject(visit) ? readVisit(visit) : null;
  const club = f.value('club');
  return { member, locale, openVisit, club: isJsonObject(club) ? readClub(club) : null };
}
