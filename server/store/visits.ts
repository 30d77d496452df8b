/*
 * Lets members check in and out of their club and lists their visits and invoices. A visit is open
 * while its check-out time is null, and that alone decides whether someone is inside. A refused
 * check-in is returned as a decision with a reason, whereas a refused check-out is thrown as a
 * conflict. Clubs with access control refuse both here and send the member to the gate.
 */
import { conflict } from '../errors';
import type { MemberRecord } from '../model';
import * as view from '../views';
import { creditsLeft } from './classes';
import type { StoreState } from './state';

// Checking in and out, the visit history and the member's invoices.

export class Visits {
  constructor(private readonly state: StoreState) {}

  private get data() {
    return this.state.data;
  }

  openVisit(memberId: string) {
    return this.data.visits.find((v) => v.memberId === memberId && v.checkedOutAt === null);
  }

  checkIn(member: MemberRecord) {
    const now = this.state.now();
    const club = this.state.club(member.clubId);
    // A blank name splits into one empty string, which leads to the greeting without a name.
    const firstName = member.fullName.trim().split(/\s+/)[0] ?? '';
    // Runs when called, not when defined, so the final answer below shows the new visit and the
    // raised visit count, while a refusal shows the member unchanged.
    const answer = (
      allowed: boolean,
      reason: string,
      message: string,
      warning: string | null = null,
    ) => ({
      decision: { allowed, reason, message, warning },
      member: view.memberJson(member, now),
      visit: this.openVisit(member.id) ? view.visitJson(this.openVisit(member.id)!) : null,
    });
    if (club.accessControl) {
      return answer(false, 'gate_controlled', 'Check in at the gate with your card or code.');
    }
    // Comes before the membership checks, so checking in twice adds no second visit, and someone
    // already inside isn't refused if their membership lapses meanwhile.
    if (this.openVisit(member.id)) {
      return answer(true, 'already_in', 'You are already checked in.');
    }
    const m = member.membership;
    if (!m) {
      return answer(
        false,
        'no_membership',
        'You have no active membership. Speak to the front desk.',
      );
    }
    // The specific reasons go before the general status test, which would otherwise hide them
    // behind its vaguer message.
    if (m.status === 'frozen') {
      return answer(
        false,
        'membership_frozen',
        'Your membership is frozen. Ask the desk to unfreeze it.',
      );
    }
    if (view.hasLapsed(m, now)) {
      return answer(
        false,
        'membership_expired',
        'Your membership has ended. Renew it at the front desk.',
      );
    }
    if (m.status !== 'active') {
      return answer(
        false,
        'membership_inactive',
        'Your membership is not active yet. Speak to the front desk.',
      );
    }
    const days = view.daysRemaining(m, now);
    // Uses the same view as the invoice list to decide what is overdue, so the warning and the
    // list follow one rule.
    const overdue = this.data.invoices.some(
      (i) => i.memberId === member.id && view.invoiceJson(i, now).isOverdue,
    );
    const left = creditsLeft(member);
    let warning: string | null = null;
    // Only one warning is shown, the most pressing first: ending today, ending soon, an overdue
    // invoice, then no credits. None of them stops the check-in. A plan without credits has null
    // left, so it never gets the last one.
    if (days === 0) warning = 'Your membership ends today. Renew at the desk to keep coming.';
    else if (view.isExpiringSoon(m, now)) {
      warning = `Your membership ends in ${days === 1 ? '1 day' : `${days} days`}.`;
    } else if (overdue) warning = 'You have an overdue invoice. Please settle it at the desk.';
    else if (left === 0) warning = 'You have no class credits left.';
    this.data.visits.push({
      id: this.state.id('vis'),
      memberId: member.id,
      clubId: club.id,
      checkedInAt: now,
      checkedOutAt: null,
    });
    // Raised only here, after every refusal and the already-in case have returned, so it grows by
    // one for each new visit.
    member.visitCount += 1;
    member.lastVisitAt = now;
    return answer(true, 'ok', firstName ? `Welcome in, ${firstName}!` : 'Welcome in!', warning);
  }

  checkOut(member: MemberRecord) {
    const club = this.state.club(member.clubId);
    if (club.accessControl) {
      throw conflict('gate_controlled', 'Check out at the gate with your card or code.');
    }
    const open = this.openVisit(member.id);
    if (!open) throw conflict('not_checked_in', 'You are not checked in.');
    open.checkedOutAt = this.state.now();
    return { visit: view.visitJson(open) };
  }

  checkIns(member: MemberRecord, limit: number) {
    const items = this.data.visits
      .filter((v) => v.memberId === member.id)
      .sort((a, b) => b.checkedInAt.getTime() - a.checkedInAt.getTime());
    // The total counts the member's whole history, not just the items returned, so a caller can
    // tell that there are more.
    return { items: items.slice(0, limit).map(view.visitJson), total: items.length };
  }

  invoices(member: MemberRecord, limit: number) {
    const now = this.state.now();
    const items = this.data.invoices
      .filter((i) => i.memberId === member.id)
      .sort((a, b) => b.issuedOn.getTime() - a.issuedOn.getTime());
    return {
      items: items.slice(0, limit).map((i) => view.invoiceJson(i, now)),
      total: items.length,
    };
  }
}
