/*
 * Builds the sessions of both clubs around the current day and then books members into them. The
 * weekly tables are parsed once into slots, seedClasses turns those into dated sessions, adds a
 * few placed relative to now, and sorts the lot. Only then are particular sessions picked for the
 * demo members, the rest filled from the filler pools, and the demo members' own bookings added.
 * That order matters: the picks rely on sorted sessions, and the fill must know which sessions
 * need a place kept free.
 */
import type { BookingRecord, ClassSessionRecord, MemberRecord } from '../model';
import { DAY, HOUR, MINUTE, addDays, at, isoWeekday, startOfDay } from '../time';
import { CLUB_DARK, CLUB_LIGHT } from './club';
import type { SeedContext } from './context';

// The timetable of both clubs, two weeks back and two ahead, and who has booked what.

interface ClassType {
  className: string;
  intensity: string;
  minutes: number;
  room: string;
  trainerName: string;
  /**
   * Copied into creditsTaken when a place is booked; 0 marks a class that costs no credits.
   */
  creditCost: number;
  capacity: number;
}

/**
 * Field order must match the destructuring in classTypes. Name, intensity, room and trainer are
 * all strings, so swapping two of them would still compile.
 */
type ClassRow = [key: string, ...fields: [string, string, number, string, string, number, number]];

function classTypes(rows: ClassRow[]): Record<string, ClassType> {
  return Object.fromEntries(
    rows.map(([key, className, intensity, minutes, room, trainerName, creditCost, capacity]) => [
      key,
      { className, intensity, minutes, room, trainerName, creditCost, capacity },
    ]),
  );
}

type Slot = [hour: number, minute: number, type: string];

/** "06:30 yoga, 07:30 hiit" → its slots. */
function slots(day: string): Slot[] {
  // Needs exactly a comma and one space between entries. "06:30 yoga" becomes [6, 30, 'yoga']. The
  // type is not checked here; an unknown key would only fail later, when addSession reads the
  // missing class.
  return day.split(', ').map((entry) => {
    const [time = '', type = ''] = entry.split(' ');
    const [hour, minute] = time.split(':').map(Number);
    return [hour!, minute!, type];
  });
}

/**
 * aqua, kettlebell, express and earlySpin appear in no weekly list; seedClasses places them by
 * name. strength runs at 18:30 on all seven days, and the lookups ending in strength:18 depend on
 * that.
 */
const CITADEL_CLASSES = classTypes([
  ['yoga', 'Sunrise Yoga', 'light', 60, 'Studio 2', 'Shilan Aziz', 1, 16],
  ['hiit', 'HIIT Blast', 'intense', 45, 'Main floor', 'Dara Hassan', 2, 14],
  ['mobility', 'Mobility Flow', 'light', 45, 'Studio 2', 'Shilan Aziz', 0, 20],
  ['circuit', 'Lunch Circuit', 'moderate', 30, 'Main floor', 'Omar Saleh', 1, 12],
  ['spin', 'Spin Intervals', 'intense', 45, 'Cycle room', 'Lana Karim', 1, 20],
  ['strength', 'Strength Foundations', 'moderate', 60, 'Weights area', 'Omar Saleh', 1, 10],
  ['boxing', 'Boxing Conditioning', 'intense', 60, 'Boxing ring', 'Dara Hassan', 2, 12],
  ['pilates', 'Pilates Core', 'moderate', 50, 'Studio 1', 'Lana Karim', 1, 12],
  ['aqua', 'Aqua Fit', 'light', 45, 'Pool', 'Shilan Aziz', 1, 15],
  ['kettlebell', 'Kettlebell Flow', 'moderate', 45, 'Main floor', 'Omar Saleh', 1, 12],
  ['express', 'Express Core', 'moderate', 30, 'Studio 1', 'Lana Karim', 1, 12],
  ['earlySpin', 'Early Spin', 'intense', 60, 'Cycle room', 'Lana Karim', 1, 20],
]);

/** Weekday (1 = Monday) → its classes. */
const CITADEL_WEEK: Record<number, Slot[]> = {
  1: slots(
    '06:30 yoga, 07:30 hiit, 09:30 mobility, 12:15 circuit, 17:30 spin, 18:30 strength, 19:30 boxing',
  ),
  2: slots(
    '06:30 yoga, 07:30 spin, 09:30 mobility, 12:15 circuit, 17:30 pilates, 18:30 strength, 19:30 boxing',
  ),
  3: slots(
    '06:30 yoga, 07:30 hiit, 09:30 mobility, 12:15 circuit, 17:30 spin, 18:30 strength, 20:30 pilates',
  ),
  4: slots(
    '06:30 yoga, 07:30 spin, 09:30 mobility, 12:15 circuit, 17:30 pilates, 18:30 strength, 19:30 boxing',
  ),
  5: slots('06:30 yoga, 07:30 hiit, 09:30 mobility, 17:30 spin, 18:30 strength, 20:30 pilates'),
  6: slots('08:00 yoga, 09:30 spin, 11:00 mobility, 17:30 pilates, 18:30 strength, 19:30 boxing'),
  7: slots('08:00 yoga, 09:30 hiit, 11:00 mobility, 18:30 strength, 20:30 pilates'),
};

const LIME_CLASSES = classTypes([
  ['stretch', 'Morning Stretch', 'light', 40, 'Studio', 'Rozh Anwar', 1, 10],
  ['core', 'Core Express', 'moderate', 30, 'Studio', 'Mariam Tofiq', 1, 10],
  ['bootcamp', 'Bootcamp', 'intense', 50, 'Gym floor', 'Rozh Anwar', 2, 14],
]);

/**
 * One list for every day of the week, with each type at most once a day, so the lookup key for
 * this club needs no hour.
 */
const LIME_WEEK = slots('07:00 stretch, 12:00 core, 18:00 bootcamp');

/** A small deterministic spread for fill levels. */
function spread(a: number, b: number): number {
  // Subtracting the floor leaves a fraction from 0 up to 1, for negative products too. The same
  // inputs give the same fraction, so fill levels repeat between runs with the same session order.
  const x = Math.sin(a * 12.9898 + b * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Rounds down to a quarter hour, so 10:07 becomes 10:00; a time already on the quarter is
 * unchanged.
 */
function floorToQuarter(d: Date): Date {
  const q = 15 * MINUTE;
  return new Date(Math.floor(d.getTime() / q) * q);
}

function ceilToQuarter(d: Date): Date {
  const q = 15 * MINUTE;
  return new Date(Math.ceil(d.getTime() / q) * q);
}

/** How many classes the busy day holds at the dark club. */
export const BUSY_DAY_CLASSES = 60;

/**
 * Needs the demo members in place and the filler lists from seedAccounts, one for each club id.
 */
export function seedClasses(
  { data, now, today, nextId, member, options }: SeedContext,
  fillers: Record<string, MemberRecord[]>,
): void {
  // Timetable: two weeks back (for past classes) and two weeks ahead.
  const addSession = (
    clubId: string,
    type: ClassType,
    startsAt: Date,
    id: string,
    status: 'scheduled' | 'cancelled' = 'scheduled',
  ): ClassSessionRecord => {
    const s: ClassSessionRecord = {
      id,
      clubId,
      className: type.className,
      intensity: type.intensity,
      creditCost: type.creditCost,
      trainerName: type.trainerName,
      room: type.room,
      startsAt,
      endsAt: new Date(startsAt.getTime() + type.minutes * MINUTE),
      capacity: type.capacity,
      status,
    };
    // The stored object is also the one returned, so later picks refer to the live session.
    data.sessions.push(s);
    return s;
  };
  // The id is unique only per prefix, day and start time, so two classes sharing all three would
  // collide. The busy prefix keeps added classes apart from timetable ones at the same minute.
  const slotId = (prefix: string, day: Date, hh: number, mm: number) =>
    `ses_${prefix}_${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}_${String(hh).padStart(2, '0')}${String(mm).padStart(2, '0')}`;
  const byKey = new Map<string, ClassSessionRecord>();
  // Both ends are included, which gives 29 days with today in the middle.
  for (let offset = -14; offset <= 14; offset++) {
    const day = addDays(today, offset);
    for (const [hh, mm, key] of CITADEL_WEEK[isoWeekday(day)] ?? []) {
      const s = addSession(
        CLUB_DARK,
        CITADEL_CLASSES[key]!,
        at(day, hh, mm),
        slotId('cit', day, hh, mm),
      );
      byKey.set(`cit:${offset}:${key}:${hh}`, s);
    }
    for (const [hh, mm, key] of LIME_WEEK) {
      const s = addSession(
        CLUB_LIGHT,
        LIME_CLASSES[key]!,
        at(day, hh, mm),
        slotId('ls', day, hh, mm),
      );
      byKey.set(`ls:${offset}:${key}`, s);
    }
  }
  // The pool is closed: today's aqua class is called off.
  addSession(
    CLUB_DARK,
    CITADEL_CLASSES.aqua!,
    at(today, 10, 30),
    slotId('cit', today, 10, 30),
    'cancelled',
  );
  // Classes placed around the present moment, where they still fall on today.
  const tomorrow = addDays(today, 1);
  // Starts between 15 and 30 minutes ago, so the 45-minute class is still running: at 10:07 it
  // began at 9:45 and ends at 10:30. Just after midnight the start would fall on yesterday, and
  // the class is left out.
  const inProgressStart = floorToQuarter(new Date(now.getTime() - 15 * MINUTE));
  const inProgress =
    inProgressStart >= today
      ? addSession(CLUB_DARK, CITADEL_CLASSES.kettlebell!, inProgressStart, 'ses_cit_now_running')
      : null;
  // At 10:07 this gives 8:15, so the 60-minute class ended at 9:15. Before 01:40 the start falls
  // on yesterday and the result is null.
  const endedStart = floorToQuarter(new Date(now.getTime() - 100 * MINUTE));
  const ended =
    endedStart >= today
      ? addSession(CLUB_DARK, CITADEL_CLASSES.earlySpin!, endedStart, 'ses_cit_now_ended')
      : null;
  // Added without a check on the day: at 10:07 it starts at 11:15, but late in the evening it
  // lands on tomorrow.
  const soon = addSession(
    CLUB_DARK,
    CITADEL_CLASSES.express!,
    ceilToQuarter(new Date(now.getTime() + 60 * MINUTE)),
    'ses_cit_now_soon',
  );
  if (options.busyDay) {
    const day = startOfDay(options.busyDay);
    const dayEnd = addDays(day, 1);
    // Counted once before the loop, cancelled classes included. With 7 already there, 53 are
    // added, the last at 19:00; with 60 or more, none.
    const already = data.sessions.filter(
      (s) => s.clubId === CLUB_DARK && s.startsAt >= day && s.startsAt < dayEnd,
    ).length;
    const types = Object.values(CITADEL_CLASSES);
    // Every quarter of an hour from 06:00 until the day holds its sixty.
    for (let i = 0; i < BUSY_DAY_CLASSES - already; i++) {
      const minutes = 6 * 60 + 15 * i;
      const hh = Math.floor(minutes / 60);
      const mm = minutes % 60;
      addSession(CLUB_DARK, types[i % types.length]!, at(day, hh, mm), slotId('busy', day, hh, mm));
    }
  }
  // Must run before anything is picked or filled: onDay takes the first match as the earliest, and
  // the position in this list seeds the fill levels and the choice of fillers below.
  data.sessions.sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());

  // Checks neither capacity nor an existing booking; callers see to both. A waitlisted booking
  // takes no credits, while any other status records the full class cost.
  const book = (
    session: ClassSessionRecord,
    memberId: string,
    status: BookingRecord['status'],
    createdAt: Date,
  ): BookingRecord => {
    const b: BookingRecord = {
      id: nextId('bkg'),
      sessionId: session.id,
      memberId,
      status,
      createdAt,
      waitlistedAt: status === 'waitlisted' ? createdAt : null,
      creditsTaken: status === 'waitlisted' ? 0 : session.creditCost,
      cancelledAt: null,
    };
    data.bookings.push(b);
    return b;
  };
  const fill = (
    session: ClassSessionRecord,
    placesTaken: number,
    waiting: number,
    salt: number,
  ) => {
    const pool = fillers[session.clubId]!;
    const past = session.endsAt < now;
    const placed = Math.min(placesTaken, pool.length);
    // Stops at the pool size, so no filler is booked twice into one session. salt shifts the
    // starting filler, and each booking is made an hour after the one before, which puts those
    // waiting behind those with a place.
    for (let j = 0; j < placed + waiting && j < pool.length; j++) {
      const filler = pool[(salt + j) % pool.length]!;
      const when = new Date(session.startsAt.getTime() - (3 * DAY - j * HOUR));
      if (j < placed) book(session, filler.id, past ? 'attended' : 'booked', when);
      else book(session, filler.id, 'waitlisted', when);
    }
  };

  // Specific fill levels the demo and the tests rely on.
  const sessionAt = (key: string) => byKey.get(key);
  // Gives the first scheduled dark-club session from the given time until midnight of that day, or
  // undefined if none matches.
  const onDay = (
    offset: number,
    from: [number, number],
    pick: (s: ClassSessionRecord) => boolean,
  ) =>
    data.sessions.find(
      (s) =>
        s.clubId === CLUB_DARK &&
        s.status === 'scheduled' &&
        s.startsAt >= at(addDays(today, offset), from[0], from[1]) &&
        s.startsAt < addDays(today, offset + 1) &&
        pick(s),
    );
  const fullTomorrow = sessionAt('cit:1:strength:18');
  const oneLeftTomorrow = onDay(1, [17, 0], (s) => s.id !== fullTomorrow?.id);
  // Starting at 07:00 skips the 06:30 yoga, so on weekdays the 07:30 class is picked and at
  // weekends the 08:00 yoga.
  const tomorrowMorning = onDay(
    1,
    [7, 0],
    (s) => s.creditCost > 0 && s.startsAt < at(tomorrow, 12, 0),
  );
  const inTwoDays = onDay(2, [9, 0], (s) => s.creditCost === 0);
  // On Wednesdays, Fridays and Sundays the timetable has no intense class after 19:00, and the
  // 18:30 strength class steps in.
  const fullLater =
    onDay(2, [19, 0], (s) => s.intensity === 'intense') ?? sessionAt('cit:2:strength:18');
  const rebazPast = [-2, -4, -6, -9, -11, -13]
    .map((offset) => sessionAt(`cit:${offset}:strength:18`))
    .filter((s): s is ClassSessionRecord => s !== undefined);
  const laylaClass = sessionAt('cit:3:strength:18');
  const shlerClass = sessionAt('ls:1:bootcamp');

  // [places taken by others, waiting]; sessions a demo member books keep a place for them.
  const preset = new Map<string, [number, number]>();
  if (oneLeftTomorrow) preset.set(oneLeftTomorrow.id, [oneLeftTomorrow.capacity - 1, 0]);
  if (fullLater) preset.set(fullLater.id, [fullLater.capacity, 1]);
  if (fullTomorrow) preset.set(fullTomorrow.id, [fullTomorrow.capacity, 1]);
  // The fixed levels here and for the running class leave room for the demo bookings: 5 of 12
  // places, then rebaz as the sixth.
  preset.set(soon.id, [5, 0]);
  if (inProgress) preset.set(inProgress.id, [7, 0]);
  // Sessions a demo member joins later although their fill level is drawn; listing them here stops
  // them from being drawn as full.
  const reserved = new Set(
    [tomorrowMorning, inTwoDays, ended, laylaClass, shlerClass, ...rebazPast]
      .filter((s): s is ClassSessionRecord => s !== undefined && s !== null)
      .map((s) => s.id),
  );

  data.sessions.forEach((s, i) => {
    if (s.status === 'cancelled') return;
    const fixed = preset.get(s.id);
    if (fixed) {
      fill(s, fixed[0], fixed[1], i);
      return;
    }
    const r = spread(i, s.capacity);
    const isFull = r > 0.82 && !reserved.has(s.id);
    // With r at 0.5, a 12-place class gets 12 × 0.5 = 6 bookings. Above 0.82 it is full, unless
    // reserved: r at 0.9 with 10 places then gives 7.
    const taken = isFull ? s.capacity : Math.floor(s.capacity * (0.15 + r * 0.7));
    // Between 0 and 2 people wait, and only for a full class that has not ended.
    const waiting = isFull && s.endsAt > now ? Math.floor(spread(s.capacity, i) * 3) : 0;
    fill(s, Math.min(taken, s.capacity - (reserved.has(s.id) ? 1 : 0)), waiting, i);
  });

  // Rebaz: booked, waitlisted and attended classes.
  const rebaz = member('rebaz');
  if (tomorrowMorning) book(tomorrowMorning, rebaz.id, 'booked', new Date(now.getTime() - DAY));
  if (inTwoDays) book(inTwoDays, rebaz.id, 'booked', new Date(now.getTime() - 2 * HOUR));
  book(soon, rebaz.id, 'booked', new Date(now.getTime() - 5 * HOUR));
  if (fullTomorrow) {
    // Second in line, with one more member waiting behind.
    book(fullTomorrow, rebaz.id, 'waitlisted', new Date(now.getTime() - 10 * HOUR));
    // Read after the fill and the booking above, so it covers everyone already in this class. 10
    // placed and 1 waiting use 11 of the 18 fillers, which leaves someone free to stand behind.
    const taken = new Set(
      data.bookings.filter((b) => b.sessionId === fullTomorrow.id).map((b) => b.memberId),
    );
    const behind = fillers[CLUB_DARK]!.find((f) => !taken.has(f.id));
    if (behind) book(fullTomorrow, behind.id, 'waitlisted', new Date(now.getTime() - 9 * HOUR));
  }
  if (ended) book(ended, rebaz.id, 'attended', new Date(ended.startsAt.getTime() - DAY));
  for (const s of rebazPast) book(s, rebaz.id, 'attended', new Date(s.startsAt.getTime() - DAY));
  // Sara holds a place in the class under way; Layla and Shler have a class ahead.
  if (inProgress) book(inProgress, 'mbr_sara', 'booked', new Date(now.getTime() - DAY));
  // Booked by literal id, which must stay in step with the key in the accounts list.
  if (laylaClass) book(laylaClass, 'mbr_layla', 'booked', new Date(now.getTime() - DAY));
  if (shlerClass) book(shlerClass, 'mbr_shler', 'booked', new Date(now.getTime() - DAY));
}
