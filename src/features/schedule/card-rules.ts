import type { Localized } from '@/i18n/texts';
import { countsAsBooked, isWaitlisted } from '@/model/booking';
import { hasEnded, type ClassSession } from '@/model/class-session';
import { toneColours } from '@/ui/kit-colours';
import type { Tone } from '@/ui/status-pill';

import { cardTexts } from './texts';

/** What the card knows about the member's booking besides the session itself. */
export interface CardBooking {
  readonly bookingStatus?: string | null;
  readonly waitlistPosition?: number | null;
}

export interface PillSpec {
  readonly label: Localized;
  readonly tone: Tone;
  readonly dot: boolean;
}

export type CardAction = 'book' | 'wait' | 'cancel';

// The intensity stripes share the kit's bad and good tones.
export const intenseColour = toneColours.bad;
export const lightColour = toneColours.good;

/** The state pill by the first rule that holds, then the cost pill when there is one. */
export function cardPills(session: ClassSession, booking: CardBooking): PillSpec[] {
  const booked = countsAsBooked(session, booking.bookingStatus);
  const pills: PillSpec[] = [];
  if (isWaitlisted(session, booking.bookingStatus)) {
    const position = booking.waitlistPosition;
    pills.push({
      label: position == null ? cardTexts.onWaitlist : cardTexts.waitlistPosition(position),
      tone: 'info',
      dot: false,
    });
  } else if (booked) {
    pills.push({ label: cardTexts.booked, tone: 'good', dot: true });
  } else if (session.isFull) {
    pills.push({ label: cardTexts.full, tone: 'warn', dot: false });
  } else {
    pills.push({ label: cardTexts.spotsLeft(session.spotsLeft), tone: 'neutral', dot: false });
  }
  if (session.creditCost > 0 && !booked) {
    pills.push({ label: cardTexts.credits(session.creditCost), tone: 'neutral', dot: false });
  }
  return pills;
}

/** The accent stripe: the intensity's colour, or the brand primary once the member holds a place. */
export function stripeColour(session: ClassSession, booking: CardBooking, primary: string): string {
  if (countsAsBooked(session, booking.bookingStatus)) return primary;
  if (session.intensity === 'intense') return intenseColour;
  if (session.intensity === 'light') return lightColour;
  return primary;
}

/** The one action the card offers, or null when it offers none. */
export function cardAction(
  session: ClassSession,
  booking: CardBooking,
  showActions: boolean,
  now: Date = new Date(),
): CardAction | null {
  if (!showActions || hasEnded(session, now)) return null;
  if (
    countsAsBooked(session, booking.bookingStatus) ||
    isWaitlisted(session, booking.bookingStatus)
  )
    return 'cancel';
  return session.isFull ? 'wait' : 'book';
}

/** The credit comes back when at least two whole hours remain before the start. */
export function isRefundable(startsAt: Date, now: Date = new Date()): boolean {
  return Math.trunc((startsAt.getTime() - now.getTime()) / 60_000) >= 120;
}

export function cancelDialogText(refundable: boolean): Localized {
  return refundable ? cardTexts.refundable : cardTexts.notRefundable;
}

const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
const isolateStart = /[\u2066-\u2068]/;
const isolateEnd = '\u2069';

/**
 * The direction of the first letter of `text` that has one, passing over isolated runs as the
 * bidirectional algorithm does; null when no letter decides.
 */
export function leadingDirection(text: string): 'ltr' | 'rtl' | null {
  let depth = 0;
  for (const c of text) {
    if (isolateStart.test(c)) depth += 1;
    else if (c === isolateEnd) depth = Math.max(0, depth - 1);
    else if (depth === 0 && rightToLeftLetter.test(c)) return 'rtl';
    else if (depth === 0 && c.toLowerCase() !== c.toUpperCase()) return 'ltr';
  }
  return null;
}
