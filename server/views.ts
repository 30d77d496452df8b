/*
 * Turns stored records into plain objects for JSON answers. Instants become ISO text, and most
 * calendar days become local "YYYY-MM-DD" through `localDay`. The functions keep no state:
 * whatever depends on the day takes `now` as an argument, and counts, waitlist places and finished
 * exercises come from the caller. Keys are listed one by one, so a field added to a record stays
 * out of the answer until it is named here; a club's brand and a plan's meals are spread instead
 * and pass on whatever they hold. Larger views are built from smaller ones, as a member's is from
 * `membershipJson`.
 */
import type {
  AnnouncementRecord,
  BookingRecord,
  ClassSessionRecord,
  ClubRecord,
  CounterOrderRecord,
  FacilityRecord,
  InvoiceRecord,
  MeasurementRecord,
  MemberRecord,
  MembershipRecord,
  NutritionPlanRecord,
  ProgrammeRecord,
  TabEntryRecord,
  TrainerRecord,
  UserRecord,
  VisitRecord,
} from './model';
import { MINUTE, daysBetween, localDay, startOfDay } from './time';

// The JSON the app reads, key for key.

export function clubJson(c: ClubRecord) {
  // The brand is a shallow copy, so replacing one of its keys in the answer leaves the record as
  // it was.
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    tagline: c.tagline,
    address: c.address,
    city: c.city,
    phone: c.phone,
    currency: c.currency,
    capacity: c.capacity,
    opensAt: c.opensAt,
    closesAt: c.closesAt,
    accessControl: c.accessControl,
    brand: { ...c.brand },
  };
}

/**
 * Counts calendar days, not hours: at 18:00 on 10 March a plan ending on 12 March has 2 left. Zero
 * means either the last day or a plan already over; `hasLapsed` tells the two apart.
 */
export function daysRemaining(m: MembershipRecord, now: Date): number {
  return Math.max(0, daysBetween(now, m.endsOn));
}

/** The plan has run out, whatever its stored status says. */
export function hasLapsed(m: MembershipRecord, now: Date): boolean {
  // The end day still belongs to the plan: one ending on 12 March is compared with midnight of 12
  // March all that day and lapses when 13 March begins.
  return m.status === 'expired' || m.endsOn < startOfDay(now);
}

export function isExpiringSoon(m: MembershipRecord, now: Date): boolean {
  // `daysRemaining` stops at 0, so without the `hasLapsed` test an active plan that ended weeks
  // ago would count as expiring soon. Seven days left is still soon, eight is not.
  return m.status === 'active' && !hasLapsed(m, now) && daysRemaining(m, now) <= 7;
}

export function membershipJson(m: MembershipRecord, now: Date) {
  // Only a stored "active" is corrected by date; another status goes out as stored, even past the
  // end day.
  const status = m.status === 'active' && hasLapsed(m, now) ? 'expired' : m.status;
  // A null `creditsTotal` gives null credits remaining rather than 0, so the app can tell a plan
  // without a total from a used-up one. Overuse stops at 0: 12 used of 10 leaves 0, not -2.
  return {
    id: m.id,
    planId: m.planId,
    planName: m.planName,
    status,
    startsOn: localDay(m.startsOn),
    endsOn: localDay(m.endsOn),
    price: m.price,
    creditsTotal: m.creditsTotal,
    creditsUsed: m.creditsUsed,
    creditsRemaining: m.creditsTotal === null ? null : Math.max(0, m.creditsTotal - m.creditsUsed),
    frozenDaysUsed: m.frozenDaysUsed,
    freezeDaysAllowed: m.freezeDaysAllowed,
    daysRemaining: daysRemaining(m, now),
    isExpiringSoon: isExpiringSoon(m, now),
  };
}

export function memberJson(m: MemberRecord, now: Date) {
  // A member with no visit or no membership gets null under that key, never a missing key.
  return {
    id: m.id,
    memberCode: m.memberCode,
    fullName: m.fullName,
    email: m.email,
    phone: m.phone,
    avatarUrl: m.avatarUrl,
    goal: m.goal,
    joinedOn: localDay(m.joinedOn),
    visitCount: m.visitCount,
    tabBalance: m.tabBalance,
    lastVisitAt: m.lastVisitAt?.toISOString() ?? null,
    membership: m.membership ? membershipJson(m.membership, now) : null,
  };
}

export function userJson(u: UserRecord) {
  return {
    id: u.id,
    role: u.role,
    fullName: u.fullName,
    email: u.email,
    phone: u.phone,
    locale: u.locale,
  };
}

export function visitJson(v: VisitRecord) {
  // The duration is rounded to the nearest minute, so 44 min 40 s gives 45. It is null, not 0,
  // while there is no check-out.
  return {
    id: v.id,
    checkedInAt: v.checkedInAt.toISOString(),
    checkedOutAt: v.checkedOutAt?.toISOString() ?? null,
    durationMinutes: v.checkedOutAt
      ? Math.round((v.checkedOutAt.getTime() - v.checkedInAt.getTime()) / MINUTE)
      : null,
  };
}

/**
 * Tallies for one session, made by the caller; `sessionJson` does not check them against the
 * session's capacity.
 */
export interface SessionCounts {
  booked: number;
  waitlisted: number;
}

export function sessionJson(
  s: ClassSessionRecord,
  counts: SessionCounts,
  myBookingStatus: string | null,
) {
  // Clamped because bookings can exceed capacity, for example after it is lowered: 14 booked of 12
  // gives 0 spots and `isFull` true, where -2 would make `isFull` false. The waitlist takes no
  // spots.
  const spotsLeft = Math.max(0, s.capacity - counts.booked);
  return {
    id: s.id,
    className: s.className,
    intensity: s.intensity,
    creditCost: s.creditCost,
    trainerName: s.trainerName,
    room: s.room,
    startsAt: s.startsAt.toISOString(),
    endsAt: s.endsAt.toISOString(),
    capacity: s.capacity,
    status: s.status,
    bookedCount: counts.booked,
    waitlistCount: counts.waitlisted,
    spotsLeft,
    isFull: spotsLeft === 0,
    myBookingStatus,
  };
}

/**
 * `session` is already in its JSON form, so the caller runs `sessionJson` first or passes null.
 */
export function bookingJson(
  b: BookingRecord,
  waitlistPosition: number | null,
  session: ReturnType<typeof sessionJson> | null,
) {
  return {
    id: b.id,
    sessionId: b.sessionId,
    status: b.status,
    waitlistPosition,
    createdAt: b.createdAt.toISOString(),
    session,
  };
}

export function announcementJson(a: AnnouncementRecord) {
  return {
    id: a.id,
    title: a.title,
    body: a.body,
    isPinned: a.isPinned,
    publishedAt: a.publishedAt.toISOString(),
  };
}

export function facilityJson(f: FacilityRecord) {
  return {
    id: f.id,
    name: f.name,
    description: f.description,
    capacity: f.capacity,
    status: f.status,
    statusNote: f.statusNote,
    branchName: f.branchName,
  };
}

export function trainerJson(t: TrainerRecord) {
  return {
    id: t.id,
    fullName: t.fullName,
    avatarUrl: t.avatarUrl,
    bio: t.bio,
    specialties: [...t.specialties],
    yearsExperience: t.yearsExperience,
    isAcceptingClients: t.isAcceptingClients,
  };
}

/**
 * Overdue starts the day after `dueOn`: an open invoice due today is not overdue yet. Any status
 * but "open" is never overdue, whatever its balance.
 */
export function invoiceJson(i: InvoiceRecord, now: Date) {
  return {
    id: i.id,
    number: i.number,
    description: i.description,
    status: i.status,
    issuedOn: localDay(i.issuedOn),
    dueOn: localDay(i.dueOn),
    total: i.total,
    balance: i.balance,
    isOverdue: i.status === 'open' && i.dueOn < startOfDay(now),
  };
}

export function tabEntryJson(e: TabEntryRecord) {
  return {
    id: e.id,
    amount: e.amount,
    balanceAfter: e.balanceAfter,
    kind: e.kind,
    description: e.description,
    recordedByName: e.recordedByName,
    createdAt: e.createdAt.toISOString(),
  };
}

export function counterOrderJson(o: CounterOrderRecord) {
  return {
    id: o.id,
    code: o.code,
    total: o.total,
    status: o.status,
    items: o.items.map((i) => ({ name: i.name, unitPrice: i.unitPrice, quantity: i.quantity })),
    createdAt: o.createdAt.toISOString(),
    paidAt: o.paidAt?.toISOString() ?? null,
  };
}

/**
 * `doneToday` holds ids of programme items, not of exercises, so an exercise listed under two
 * items is ticked for each separately. The caller decides which day the set covers.
 */
export function programmeJson(p: ProgrammeRecord, doneToday: Set<string>) {
  return {
    id: p.id,
    name: p.name,
    goal: p.goal,
    notes: p.notes,
    trainerName: p.trainerName,
    days: p.days.map((d) => ({
      dayOfWeek: d.dayOfWeek,
      items: d.items.map((i) => ({
        id: i.id,
        exerciseId: i.exerciseId,
        exerciseName: i.exerciseName,
        muscleGroup: i.muscleGroup,
        equipment: i.equipment,
        instructions: i.instructions,
        videoUrl: i.videoUrl,
        sets: i.sets,
        reps: i.reps,
        restSeconds: i.restSeconds,
        targetWeightKg: i.targetWeightKg,
        notes: i.notes,
        doneToday: doneToday.has(i.id),
      })),
    })),
  };
}

export function nutritionPlanJson(p: NutritionPlanRecord) {
  return {
    id: p.id,
    name: p.name,
    goal: p.goal,
    notes: p.notes,
    trainerName: p.trainerName,
    dailyCalories: p.dailyCalories,
    proteinGrams: p.proteinGrams,
    carbGrams: p.carbGrams,
    fatGrams: p.fatGrams,
    meals: p.meals.map((m) => ({ ...m })),
    isActive: p.isActive,
    startsOn: localDay(p.startsOn),
  };
}

/**
 * `measuredOn` goes out as a full UTC instant, unlike the calendar days written by `localDay`.
 */
export function measurementJson(m: MeasurementRecord) {
  return {
    id: m.id,
    measuredOn: m.measuredOn.toISOString(),
    weightKg: m.weightKg,
    bodyFatPct: m.bodyFatPct,
    waistCm: m.waistCm,
    muscleMassKg: m.muscleMassKg,
    chestCm: m.chestCm,
    hipsCm: m.hipsCm,
    armCm: m.armCm,
    thighCm: m.thighCm,
  };
}
