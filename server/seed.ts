/*
 * Builds the demo data of the service in memory: two clubs, their members, timetable, bookings,
 * visits, tabs and plans. Fixed tables describe people and classes, and buildSeed turns them into
 * dated records counted from the `now` it is given. Nothing is random, so the same moment and the
 * same hashes give the same data. The order inside buildSeed matters: members come before the
 * lookups by key, sessions are sorted before they are searched and filled, and visits come before
 * the last-visit dates. Ids come from a running counter, so moving a step renumbers the records
 * after it.
 */
import type {
  BookingRecord,
  ClassSessionRecord,
  ClubRecord,
  DemoAccount,
  MemberRecord,
  MembershipRecord,
  ProgrammeItemRecord,
  ServiceData,
  TabEntryRecord,
  UserRecord,
} from './model';
import { DAY, HOUR, MINUTE, addDays, at, isoWeekday, startOfDay } from './time';

// Everything is dated relative to `now`, so the demo always has classes today and in the days ahead.

export const CLUB_DARK = 'club_citadel';
/**
 * The two club ids are also the keys of the filler pools in buildSeed, so a third club would need
 * its own pool before fill could run for its sessions.
 */
export const CLUB_LIGHT = 'club_limestreet';

/** Files the seed refers to; assets.ts draws them. */
export const ASSET_PATHS = {
  citadelLogo: '/files/clubs/citadel/logo.png',
  citadelCover: '/files/clubs/citadel/cover.png',
  limeLogo: '/files/clubs/limestreet/logo.svg',
} as const;

/**
 * One demo account before it is dated. buildSeed makes a user and a member out of each, and builds
 * both ids from `key`: 'rebaz' gives usr_rebaz and mbr_rebaz.
 */
interface DemoMemberSpec {
  key: string;
  email: string;
  phone: string;
  fullName: string;
  clubId: string;
  locale: string;
  /**
   * Text for the list of demo accounts only. Nothing is built from it, so it has to be kept true
   * by hand when the data changes.
   */
  shows: string;
  memberCode: string;
  joinedDaysAgo: number;
  /**
   * A stored total, not a count of the visit records: Rebaz has 47 here but twelve visits in the
   * data. Above zero, it also gives a member without visit records a last-visit date.
   */
  visitCount: number;
  /**
   * Must equal the sum of the member's rows in the tab section of buildSeed, which throws if the
   * two differ. A member without rows there keeps this figure unchecked.
   */
  tabBalance: number;
  /**
   * A function, because the dates hang on the day the seed is built; null means the member has no
   * membership at all.
   */
  membership: ((today: Date) => MembershipRecord) | null;
}

/**
 * Fills in a membership with defaults: no credit limit, no freeze days and a price of 45000. The
 * plan id comes from the name, with each run of other characters turned into one underscore:
 * 'Off-peak 8 classes' gives plan_off_peak_8_classes. `extra` is spread last, so it wins over any
 * default.
 */
function plan(
  id: string,
  planName: string,
  status: string,
  startsOn: Date,
  endsOn: Date,
  extra: Partial<MembershipRecord> = {},
): MembershipRecord {
  return {
    id,
    planId: `plan_${planName.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`,
    planName,
    status,
    startsOn,
    endsOn,
    price: 45000,
    creditsTotal: null,
    creditsUsed: 0,
    frozenDaysUsed: 0,
    freezeDaysAllowed: 0,
    ...extra,
  };
}

/**
 * The order here is the order in which the accounts are listed. Several keys are repeated further
 * down, through member('rebaz') or as plain ids such as 'mbr_sara', so renaming a key means
 * changing those places too.
 */
const DEMO_MEMBERS: DemoMemberSpec[] = [
  {
    key: 'rebaz',
    email: 'rebaz@velmo.test',
    phone: '07501234567',
    fullName: 'Rebaz Karim',
    clubId: CLUB_DARK,
    locale: 'en',
    shows:
      'active with 7 of 12 class credits; bookings (booked, waitlisted at 2, attended), money on the tab, programme with today’s session, food plan, measurements, invoices paid/open/overdue, visits',
    memberCode: 'CIT-004172',
    joinedDaysAgo: 430,
    visitCount: 47,
    tabBalance: 25000,
    // 12 credits less 5 used leaves the 7 named above. The used count is set by hand: the bookings
    // made later for Rebaz do not change it.
    membership: (t) =>
      plan('ms_rebaz', '12 classes a month', 'active', addDays(t, -12), addDays(t, 18), {
        creditsTotal: 12,
        creditsUsed: 5,
        price: 60000,
      }),
  },
  {
    key: 'sara',
    email: 'unlimited@velmo.test',
    phone: '07502000001',
    fullName: 'Sara Ahmed',
    clubId: CLUB_DARK,
    locale: 'en',
    shows: 'active unlimited plan, 3 of 14 freeze days used, a short programme, one reading',
    memberCode: 'CIT-002251',
    joinedDaysAgo: 800,
    visitCount: 212,
    tabBalance: 0,
    // 200 days behind and 165 ahead make a 365-day term. creditsTotal stays null, as plan sets it,
    // because this membership has no credit count.
    membership: (t) =>
      plan('ms_sara', 'Unlimited annual', 'active', addDays(t, -200), addDays(t, 165), {
        freezeDaysAllowed: 14,
        frozenDaysUsed: 3,
        price: 420000,
      }),
  },
  {
    key: 'hawre',
    email: 'frozen@velmo.test',
    phone: '07502000002',
    fullName: 'Hawre Mahmoud',
    clubId: CLUB_DARK,
    locale: 'en',
    shows: 'frozen membership (10 of 30 freeze days used): no self check-in, booking refused',
    memberCode: 'CIT-003318',
    joinedDaysAgo: 610,
    visitCount: 88,
    tabBalance: 0,
    // The status is given outright; nothing here works it out from the freeze days or the dates.
    membership: (t) =>
      plan('ms_hawre', 'Unlimited monthly', 'frozen', addDays(t, -20), addDays(t, 40), {
        freezeDaysAllowed: 30,
        frozenDaysUsed: 10,
      }),
  },
  {
    key: 'dilan',
    email: 'expired@velmo.test',
    phone: '07502000003',
    fullName: 'Dilan Omar',
    clubId: CLUB_DARK,
    locale: 'en',
    shows: 'membership expired 12 days ago: check-in refused, booking refused',
    memberCode: 'CIT-001904',
    joinedDaysAgo: 950,
    visitCount: 131,
    tabBalance: 0,
    // Ended 12 days ago after a 30-day term, with all 8 credits spent.
    membership: (t) =>
      plan('ms_dilan', 'Off-peak 8 classes', 'expired', addDays(t, -42), addDays(t, -12), {
        creditsTotal: 8,
        creditsUsed: 8,
      }),
  },
  {
    key: 'aram',
    email: 'expiring@velmo.test',
    phone: '07502000004',
    fullName: 'Aram Jalal',
    clubId: CLUB_DARK,
    locale: 'en',
    shows: 'active, membership ends in 5 days (warning strip; check-in warns)',
    memberCode: 'CIT-004409',
    joinedDaysAgo: 25,
    visitCount: 9,
    tabBalance: 0,
    // Started 25 days ago, the same day the member joined, and has 5 of its 30 days left.
    membership: (t) =>
      plan('ms_aram', 'Unlimited monthly', 'active', addDays(t, -25), addDays(t, 5)),
  },
  {
    key: 'nian',
    email: 'endstoday@velmo.test',
    phone: '07502000005',
    fullName: 'Nian Rashid',
    clubId: CLUB_DARK,
    locale: 'en',
    shows: 'active, membership ends today, 0 of 8 credits left',
    memberCode: 'CIT-003977',
    joinedDaysAgo: 120,
    visitCount: 34,
    tabBalance: 0,
    // The end date is `t` itself, the start of today, so today is the last day. With 8 of 8
    // credits used, this account is at both limits at once.
    membership: (t) =>
      plan('ms_nian', 'Off-peak 8 classes', 'active', addDays(t, -30), t, {
        creditsTotal: 8,
        creditsUsed: 8,
      }),
  },
  {
    key: 'kawa',
    email: 'nomembership@velmo.test',
    phone: '07502000006',
    fullName: 'Kawa Aziz',
    clubId: CLUB_DARK,
    locale: 'en',
    shows: 'no membership, empty tab, nothing booked (can close the account)',
    memberCode: 'CIT-004520',
    joinedDaysAgo: 3,
    visitCount: 0,
    tabBalance: 0,
    membership: null,
  },
  {
    key: 'zhino',
    email: 'tab@velmo.test',
    phone: '07502000007',
    fullName: 'Zhino Faraj',
    clubId: CLUB_DARK,
    locale: 'en',
    shows:
      'active unlimited, IQD 142,500 on the tab with every kind of movement (account closing refused)',
    memberCode: 'CIT-002786',
    joinedDaysAgo: 365,
    visitCount: 150,
    tabBalance: 142500,
    membership: (t) =>
      plan('ms_zhino', 'Unlimited monthly', 'active', addDays(t, -10), addDays(t, 20)),
  },
  {
    key: 'bryar',
    email: 'visit@velmo.test',
    phone: '07502000008',
    fullName: 'Bryar Salih',
    clubId: CLUB_DARK,
    locale: 'en',
    shows: 'active unlimited, checked in 40 minutes ago (open visit, check-out button)',
    memberCode: 'CIT-003650',
    joinedDaysAgo: 260,
    visitCount: 73,
    tabBalance: 8000,
    membership: (t) =>
      plan('ms_bryar', 'Unlimited monthly', 'active', addDays(t, -3), addDays(t, 27)),
  },
  {
    key: 'layla',
    email: 'arabic@velmo.test',
    phone: '07502000009',
    fullName: 'ليلى حسن',
    clubId: CLUB_DARK,
    locale: 'ar',
    shows: 'Arabic interface, active with 4 of 8 credits, a booked class, small tab',
    memberCode: 'CIT-004033',
    joinedDaysAgo: 90,
    visitCount: 21,
    tabBalance: 5000,
    membership: (t) =>
      plan('ms_layla', 'Off-peak 8 classes', 'active', addDays(t, -8), addDays(t, 22), {
        creditsTotal: 8,
        creditsUsed: 4,
      }),
  },
  {
    key: 'shler',
    email: 'kurdish@velmo.test',
    phone: '07702000010',
    fullName: 'شلێر حەمە',
    clubId: CLUB_LIGHT,
    locale: 'ckb',
    shows:
      'Kurdish interface at the light club (SVG logo, round corners, gate control), active with credits, a booked class',
    memberCode: 'LS-20031',
    joinedDaysAgo: 150,
    visitCount: 40,
    tabBalance: 0,
    // This club charges in USD, so the price has to be given; the default of 45000 in plan suits
    // the IQD club. 10 credits less 3 used leaves 7.
    membership: (t) =>
      plan('ms_shler', '10 classes', 'active', addDays(t, -15), addDays(t, 45), {
        creditsTotal: 10,
        creditsUsed: 3,
        price: 55,
      }),
  },
  {
    key: 'daniel',
    email: 'light@velmo.test',
    phone: '07702000011',
    fullName: 'Daniel Brooks',
    clubId: CLUB_LIGHT,
    locale: 'en',
    shows:
      'English at the light club (USD amounts), inside through the gate (open visit, no check-out button)',
    memberCode: 'LS-20077',
    joinedDaysAgo: 60,
    visitCount: 18,
    tabBalance: 12.5,
    // 65 is also the total of this member's invoice further down, issued 14 days ago like the
    // start of this term.
    membership: (t) =>
      plan('ms_daniel', 'Unlimited monthly', 'active', addDays(t, -14), addDays(t, 16), {
        price: 65,
      }),
  },
];

/**
 * Kept apart from the demo members because it becomes a user with no member record behind it. That
 * is what makes it a staff sign-in rather than a member's.
 */
const STAFF = {
  email: 'staff@velmo.test',
  phone: '07509990000',
  fullName: 'Hana Yousif',
  shows: 'a staff account: the app refuses it ("This app is for members…")',
};

/** Demo sign-ins, one line per member state, in print order. */
export function demoAccounts(): DemoAccount[] {
  // Gives out only the two sign-in names and the description; ids are left out.
  return [
    ...DEMO_MEMBERS.map((m) => ({ email: m.email, phone: m.phone, shows: m.shows })),
    { email: STAFF.email, phone: STAFF.phone, shows: STAFF.shows },
  ];
}

/**
 * A function rather than a constant, so each seed gets new club objects and a change made to one
 * data set does not carry over into the next.
 */
function clubs(): ClubRecord[] {
  return [
    {
      id: CLUB_DARK,
      slug: 'citadel',
      name: 'Citadel Athletic',
      tagline: 'Train hard, stay kind',
      address: '60 Metre Street, Empire Tower 2',
      city: 'Erbil',
      phone: '07501110000',
      currency: 'IQD',
      capacity: 120,
      opensAt: '06:00',
      closesAt: '23:00',
      accessControl: false,
      baselineInside: 38,
      brand: {
        primary: '#D4A24C',
        surface: 'dark',
        logoUrl: ASSET_PATHS.citadelLogo,
        logoVersion: '3',
        logoType: 'image/png',
        typeface: 'classic',
        corners: 'soft',
        memberNoun: 'athletes',
        coverUrl: ASSET_PATHS.citadelCover,
        coverVersion: '2',
        instagram: '@citadel.athletic',
        facebook: 'citadelathletic',
        whatsapp: '+964 750 111 0000',
      },
    },
    {
      id: CLUB_LIGHT,
      slug: 'limestreet',
      name: 'Lime Street Studio',
      tagline: 'Small classes, big smiles',
      address: 'Salim Street 14',
      city: 'Sulaymaniyah',
      phone: '07701230000',
      currency: 'USD',
      capacity: 40,
      opensAt: '07:00',
      closesAt: '22:00',
      accessControl: true,
      baselineInside: 9,
      brand: {
        primary: '#2E8B6E',
        surface: 'light',
        logoUrl: ASSET_PATHS.limeLogo,
        logoVersion: '1',
        logoType: 'image/svg+xml',
        typeface: 'rounded',
        corners: 'round',
        memberNoun: 'members',
        coverUrl: null,
        coverVersion: null,
        instagram: null,
        facebook: null,
        whatsapp: null,
      },
    },
  ];
}

/**
 * A class without a date. addSession joins it with a start time to make a session, copying the
 * fields, so sessions of the same class share no state.
 */
interface ClassType {
  className: string;
  intensity: string;
  /**
   * Added to the start time to get the end of the session.
   */
  minutes: number;
  room: string;
  trainerName: string;
  /**
   * Zero is a free class. The cost is copied to the session and from there to the bookings that
   * hold a place; waiting ones take nothing.
   */
  creditCost: number;
  /**
   * Also steers the demo bookings: the fill level of a session is worked out as a share of this
   * number.
   */
  capacity: number;
}

/**
 * Keys used by the weekly table below must exist here, since buildSeed looks them up without a
 * check. Aqua, kettlebell, express and earlySpin are not in that table; buildSeed places them by
 * hand, around the current time or as today's cancelled class.
 */
const CITADEL_CLASSES: Record<string, ClassType> = {
  yoga: {
    className: 'Sunrise Yoga',
    intensity: 'light',
    minutes: 60,
    room: 'Studio 2',
    trainerName: 'Shilan Aziz',
    creditCost: 1,
    capacity: 16,
  },
  hiit: {
    className: 'HIIT Blast',
    intensity: 'intense',
    minutes: 45,
    room: 'Main floor',
    trainerName: 'Dara Hassan',
    creditCost: 2,
    capacity: 14,
  },
  mobility: {
    className: 'Mobility Flow',
    intensity: 'light',
    minutes: 45,
    room: 'Studio 2',
    trainerName: 'Shilan Aziz',
    creditCost: 0,
    capacity: 20,
  },
  circuit: {
    className: 'Lunch Circuit',
    intensity: 'moderate',
    minutes: 30,
    room: 'Main floor',
    trainerName: 'Omar Saleh',
    creditCost: 1,
    capacity: 12,
  },
  spin: {
    className: 'Spin Intervals',
    intensity: 'intense',
    minutes: 45,
    room: 'Cycle room',
    trainerName: 'Lana Karim',
    creditCost: 1,
    capacity: 20,
  },
  strength: {
    className: 'Strength Foundations',
    intensity: 'moderate',
    minutes: 60,
    room: 'Weights area',
    trainerName: 'Omar Saleh',
    creditCost: 1,
    capacity: 10,
  },
  boxing: {
    className: 'Boxing Conditioning',
    intensity: 'intense',
    minutes: 60,
    room: 'Boxing ring',
    trainerName: 'Dara Hassan',
    creditCost: 2,
    capacity: 12,
  },
  pilates: {
    className: 'Pilates Core',
    intensity: 'moderate',
    minutes: 50,
    room: 'Studio 1',
    trainerName: 'Lana Karim',
    creditCost: 1,
    capacity: 12,
  },
  aqua: {
    className: 'Aqua Fit',
    intensity: 'light',
    minutes: 45,
    room: 'Pool',
    trainerName: 'Shilan Aziz',
    creditCost: 1,
    capacity: 15,
  },
  kettlebell: {
    className: 'Kettlebell Flow',
    intensity: 'moderate',
    minutes: 45,
    room: 'Main floor',
    trainerName: 'Omar Saleh',
    creditCost: 1,
    capacity: 12,
  },
  express: {
    className: 'Express Core',
    intensity: 'moderate',
    minutes: 30,
    room: 'Studio 1',
    trainerName: 'Lana Karim',
    creditCost: 1,
    capacity: 12,
  },
  earlySpin: {
    className: 'Early Spin',
    intensity: 'intense',
    minutes: 60,
    room: 'Cycle room',
    trainerName: 'Lana Karim',
    creditCost: 1,
    capacity: 20,
  },
};

/** Weekday (1 = Monday) → [hour, minute, class]. */
const CITADEL_WEEK: Record<number, [number, number, string][]> = {
  1: [
    [6, 30, 'yoga'],
    [7, 30, 'hiit'],
    [9, 30, 'mobility'],
    [12, 15, 'circuit'],
    [17, 30, 'spin'],
    [18, 30, 'strength'],
    [19, 30, 'boxing'],
  ],
  2: [
    [6, 30, 'yoga'],
    [7, 30, 'spin'],
    [9, 30, 'mobility'],
    [12, 15, 'circuit'],
    [17, 30, 'pilates'],
    [18, 30, 'strength'],
    [19, 30, 'boxing'],
  ],
  3: [
    [6, 30, 'yoga'],
    [7, 30, 'hiit'],
    [9, 30, 'mobility'],
    [12, 15, 'circuit'],
    [17, 30, 'spin'],
    [18, 30, 'strength'],
    [20, 30, 'pilates'],
  ],
  4: [
    [6, 30, 'yoga'],
    [7, 30, 'spin'],
    [9, 30, 'mobility'],
    [12, 15, 'circuit'],
    [17, 30, 'pilates'],
    [18, 30, 'strength'],
    [19, 30, 'boxing'],
  ],
  5: [
    [6, 30, 'yoga'],
    [7, 30, 'hiit'],
    [9, 30, 'mobility'],
    [17, 30, 'spin'],
    [18, 30, 'strength'],
    [20, 30, 'pilates'],
  ],
  6: [
    [8, 0, 'yoga'],
    [9, 30, 'spin'],
    [11, 0, 'mobility'],
    [17, 30, 'pilates'],
    [18, 30, 'strength'],
    [19, 30, 'boxing'],
  ],
  7: [
    [8, 0, 'yoga'],
    [9, 30, 'hiit'],
    [11, 0, 'mobility'],
    [18, 30, 'strength'],
    [20, 30, 'pilates'],
  ],
};

/**
 * The smaller club's classes, looked up by the keys in the table below.
 */
const LIME_CLASSES: Record<string, ClassType> = {
  stretch: {
    className: 'Morning Stretch',
    intensity: 'light',
    minutes: 40,
    room: 'Studio',
    trainerName: 'Rozh Anwar',
    creditCost: 1,
    capacity: 10,
  },
  core: {
    className: 'Core Express',
    intensity: 'moderate',
    minutes: 30,
    room: 'Studio',
    trainerName: 'Mariam Tofiq',
    creditCost: 1,
    capacity: 10,
  },
  bootcamp: {
    className: 'Bootcamp',
    intensity: 'intense',
    minutes: 50,
    room: 'Gym floor',
    trainerName: 'Rozh Anwar',
    creditCost: 2,
    capacity: 14,
  },
};

/**
 * The same three slots every day, as [hour, minute, class], so this table needs no weekday.
 */
const LIME_WEEK: [number, number, string][] = [
  [7, 0, 'stretch'],
  [12, 0, 'core'],
  [18, 0, 'bootcamp'],
];

/** A small deterministic spread for fill levels. */
function spread(a: number, b: number): number {
  const x = Math.sin(a * 12.9898 + b * 78.233) * 43758.5453;
  // Leaves the fractional part, from 0 up to but not including 1. Taking the floor keeps that true
  // below zero as well: -2.3 gives -2.3 + 3 = 0.7.
  return x - Math.floor(x);
}

/**
 * Position decides the club: buildSeed gives the first 18 names to Citadel and the remaining 6 to
 * Lime Street. Those are also the most fillers a session at each club can have, so adding or
 * removing a name changes who attends what.
 */
const FILLER_NAMES = [
  'Ahmad Rasul',
  'Bahar Kamal',
  'Chra Nawzad',
  'Diyar Hamid',
  'Eman Qadir',
  'Fuad Sabir',
  'Goran Latif',
  'Hero Ismail',
  'Ivan Sami',
  'Jwan Hadi',
  'Karzan Wahid',
  'Lavin Majid',
  'Mardin Aras',
  'Nasik Jamal',
  'Ozhin Kareem',
  'Peshang Ali',
  'Rezan Fatah',
  'Sakar Yasin',
  'Tara Mustafa',
  'Usman Baban',
  'Vian Khalil',
  'Warzer Ibrahim',
  'Yad Nuri',
  'Zana Hussein',
];

/**
 * Rounds down to a quarter of an hour, so 10:07 gives 10:00 and 10:15 stays as it is. It counts
 * quarters from the epoch, which matches the clock on the wall where the time zone is offset by
 * whole quarters.
 */
function floorToQuarter(d: Date): Date {
  const q = 15 * MINUTE;
  return new Date(Math.floor(d.getTime() / q) * q);
}

/**
 * The same upwards: 10:07 gives 10:15, and a time already on a quarter is kept.
 */
function ceilToQuarter(d: Date): Date {
  const q = 15 * MINUTE;
  return new Date(Math.ceil(d.getTime() / q) * q);
}

/**
 * Builds the whole data set. `hashFor` gives the stored password hash of each sign-in account,
 * made once per service so that a reset costs no hashing.
 */
export function buildSeed(now: Date, hashFor: (userId: string) => string): ServiceData {
  // Whole-day dates are counted from here; moments such as a booking made five hours ago are
  // counted from `now`.
  const today = startOfDay(now);
  // Starts with empty lists that the steps below push into. The helpers close over this object, so
  // they can only run once it exists.
  const data: ServiceData = {
    clubs: clubs(),
    users: [],
    members: [],
    sessions: [],
    bookings: [],
    visits: [],
    tabEntries: [],
    counterOrders: [],
    announcements: [],
    facilities: [],
    trainers: [],
    invoices: [],
    programmes: [],
    setLogs: [],
    nutritionPlans: [],
    measurements: [],
    devices: [],
  };
  let seq = 0;
  // One counter serves all prefixes, so numbers run on from one kind of record to the next: if the
  // last booking is bkg_00400, the first visit is vis_00401. An extra record early on shifts every
  // such id after it.
  const nextId = (prefix: string) => `${prefix}_${String(++seq).padStart(5, '0')}`;
  // Makes a new object per member. With a shared one, switching off announcements for Rebaz below
  // would switch them off for everybody.
  const defaultChoices = () => ({
    classReminders: true,
    tab: true,
    membership: true,
    announcements: true,
  });

  // Accounts.
  for (const rule of DEMO_MEMBERS) {
    // The user and the member point at each other through these two ids. accountUserIds must build
    // the user id in the same way, because hashFor is asked for a hash by that id.
    const memberId = `mbr_${rule.key}`;
    const userId = `usr_${rule.key}`;
    data.users.push({
      id: userId,
      role: 'member',
      email: rule.email,
      phone: rule.phone,
      passwordHash: hashFor(userId),
      locale: rule.locale,
      clubId: rule.clubId,
      memberId,
      fullName: rule.fullName,
    });
    // Two fields are settled elsewhere: the membership is dated now by calling its function with
    // today, and lastVisitAt stays null until the visits exist.
    data.members.push({
      id: memberId,
      userId,
      clubId: rule.clubId,
      memberCode: rule.memberCode,
      fullName: rule.fullName,
      email: rule.email,
      phone: rule.phone,
      avatarUrl: null,
      goal: null,
      joinedOn: addDays(today, -rule.joinedDaysAgo),
      visitCount: rule.visitCount,
      tabBalance: rule.tabBalance,
      lastVisitAt: null,
      membership: rule.membership ? rule.membership(today) : null,
      notifications: defaultChoices(),
    });
  }
  // memberId is null and no member is pushed for this user. The id is a literal that
  // accountUserIds repeats.
  data.users.push({
    id: 'usr_staff',
    role: 'staff',
    email: STAFF.email,
    phone: STAFF.phone,
    passwordHash: hashFor('usr_staff'),
    locale: 'en',
    clubId: CLUB_DARK,
    memberId: null,
    fullName: STAFF.fullName,
  });
  // Finds a demo member by key and throws if there is none, so a misspelt key stops the build at
  // once instead of leaving undefined to fail later.
  const member = (key: string): MemberRecord => {
    const m = data.members.find((x) => x.id === `mbr_${key}`);
    if (!m) throw new Error(`seed: no member ${key}`);
    return m;
  };
  member('rebaz').goal = 'Get stronger';
  // Changes this member's own choices object, giving the demo one account with a choice switched
  // off.
  member('rebaz').notifications.announcements = false;

  // Members who fill the classes; they have no sign-in.
  const fillers: Record<string, MemberRecord[]> = { [CLUB_DARK]: [], [CLUB_LIGHT]: [] };
  FILLER_NAMES.forEach((fullName, i) => {
    // Indexes 0 to 17 go to the first club and 18 to 23 to the second.
    const clubId = i < 18 ? CLUB_DARK : CLUB_LIGHT;
    // With a null userId there is no account behind the member. The id counts from 1 and the code
    // from 0, so the first filler is mbr_f01 with code CIT-90000. Join dates run from 400 days
    // ago, each a week after the last.
    const m: MemberRecord = {
      id: `mbr_f${String(i + 1).padStart(2, '0')}`,
      userId: null,
      clubId,
      memberCode: `${clubId === CLUB_DARK ? 'CIT' : 'LS'}-9${String(i).padStart(4, '0')}`,
      fullName,
      email: null,
      phone: null,
      avatarUrl: null,
      goal: null,
      joinedOn: addDays(today, -400 + i * 7),
      visitCount: 30 + i,
      tabBalance: 0,
      lastVisitAt: null,
      membership: plan(
        `ms_f${i}`,
        'Unlimited monthly',
        'active',
        addDays(today, -10),
        addDays(today, 20),
      ),
      notifications: defaultChoices(),
    };
    data.members.push(m);
    // The pool holds the very same object as data.members, not a copy.
    fillers[clubId]!.push(m);
  });

  // Timetable: two weeks back (for past classes) and two weeks ahead.
  const addSession = (
    clubId: string,
    type: ClassType,
    startsAt: Date,
    id: string,
    status: 'scheduled' | 'cancelled' = 'scheduled',
  ): ClassSessionRecord => {
    // The end time comes from the class length, so a 45-minute class from 17:30 ends at 18:15.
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
    // Appended in the order of the calls; the list is in no useful order until the sort below.
    data.sessions.push(s);
    return s;
  };
  // Builds a readable id from the local date and time, such as ses_cit_20250310_0630. It stays
  // unique as long as a club has no two timetable slots at the same minute, since the class is not
  // part of it.
  const slotId = (prefix: string, day: Date, hh: number, mm: number) =>
    `ses_${prefix}_${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}_${String(hh).padStart(2, '0')}${String(mm).padStart(2, '0')}`;
  // Finds a timetable session by day offset and class. Citadel keys carry the hour, as in
  // cit:1:strength:18 for tomorrow's 18:30 class; Lime Street keys do not, as in ls:1:bootcamp.
  // Sessions placed by hand below are not in this map.
  const byKey = new Map<string, ClassSessionRecord>();
  // Both ends are included, so this covers 29 days with today in the middle.
  for (let offset = -14; offset <= 14; offset++) {
    const day = addDays(today, offset);
    // The row is picked by weekday, so which classes fall on a given offset changes with the day
    // the seed is built. Strength at 18:30 is in all seven rows, and later lookups lean on that.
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
  // At 10:20 this gives 10:05, rounded down to 10:00. The class thus began between 15 and 30
  // minutes ago and, being 45 minutes long, is still running.
  const inProgressStart = floorToQuarter(new Date(now.getTime() - 15 * MINUTE));
  // Just after midnight the start would fall on yesterday: at 00:10 it is 23:45. Then there is no
  // such class, and the code below has to cope with null.
  const inProgress =
    inProgressStart >= today
      ? addSession(CLUB_DARK, CITADEL_CLASSES.kettlebell!, inProgressStart, 'ses_cit_now_running')
      : null;
  // At 10:20 this gives 08:40, rounded down to 08:30. The class began 100 to 115 minutes ago and
  // lasts 60, so it is over by now.
  const endedStart = floorToQuarter(new Date(now.getTime() - 100 * MINUTE));
  // Null as well when the start would fall before today, which is the case until 01:40.
  const ended =
    endedStart >= today
      ? addSession(CLUB_DARK, CITADEL_CLASSES.earlySpin!, endedStart, 'ses_cit_now_ended')
      : null;
  // Starts 60 to 75 minutes from now: at 10:20 it is 11:30. It is made at any hour, so the code
  // below uses it without a check; at 23:10 it lands on 00:15 tomorrow.
  const soon = addSession(
    CLUB_DARK,
    CITADEL_CLASSES.express!,
    ceilToQuarter(new Date(now.getTime() + 60 * MINUTE)),
    'ses_cit_now_soon',
  );
  // Two later steps depend on this order: onDay takes the first match and so gets the earliest
  // session, and the fill loop uses the position as its salt. The byKey map is unaffected, as it
  // holds the records themselves.
  data.sessions.sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());

  // Records one booking as told. It checks neither capacity nor whether the member is in the
  // session already, so its callers have to see to both.
  const book = (
    session: ClassSessionRecord,
    memberId: string,
    status: BookingRecord['status'],
    createdAt: Date,
  ): BookingRecord => {
    // A place held takes the session's credits, while a waiting booking takes none and gets a
    // waitlistedAt time instead. Booking a 2-credit class gives creditsTaken 2, and waiting for it
    // gives 0.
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
  // Puts fillers into a session: first those with a place, then those waiting. `salt` turns the
  // pool so that different sessions start with different people.
  const fill = (
    session: ClassSessionRecord,
    placesTaken: number,
    waiting: number,
    salt: number,
  ) => {
    const pool = fillers[session.clubId]!;
    // Tests the end, not the start, so a class under way still has 'booked' members and not
    // 'attended' ones.
    const past = session.endsAt < now;
    // The pool limits how many can be placed: a 20-place class at Citadel gets at most 18 fillers.
    const placed = Math.min(placesTaken, pool.length);
    // Stopping at the pool size keeps a member from entering the same session twice. It can also
    // cut the waiting list short: with all 18 placed, nobody is left to wait.
    for (let j = 0; j < placed + waiting && j < pool.length; j++) {
      // With salt 20 and a pool of 18 the first pick is index 2, and the picks wrap round to 0
      // after 17.
      const filler = pool[(salt + j) % pool.length]!;
      // The first booking is dated three days before the start and each next one an hour later,
      // 72, 71, 70 hours before. Waiting members therefore always come after those who got a
      // place.
      const when = new Date(session.startsAt.getTime() - (3 * DAY - j * HOUR));
      if (j < placed) book(session, filler.id, past ? 'attended' : 'booked', when);
      else book(session, filler.id, 'waitlisted', when);
    }
  };

  // Specific fill levels the demo and the tests rely on.
  const sessionAt = (key: string) => byKey.get(key);
  // Returns the earliest scheduled Citadel session on a day that starts at or after `from` and
  // passes `pick`, or undefined. The cancelled class is left out.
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
  // Always found, as every weekday has strength at 18:30.
  const fullTomorrow = sessionAt('cit:1:strength:18');
  // The first class tomorrow from 17:00 on that is not the full one. On a Sunday the only other
  // evening class is Pilates at 20:30.
  const oneLeftTomorrow = onDay(1, [17, 0], (s) => s.id !== fullTomorrow?.id);
  // Takes a class that costs credits, so free Mobility Flow is passed over. For a Monday that
  // means HIIT at 07:30, since yoga at 06:30 is before the window.
  const tomorrowMorning = onDay(
    1,
    [7, 0],
    (s) => s.creditCost > 0 && s.startsAt < at(tomorrow, 12, 0),
  );
  // A free class for contrast with the paid ones; Mobility Flow is on every day, at 09:30 or
  // 11:00.
  const inTwoDays = onDay(2, [9, 0], (s) => s.creditCost === 0);
  // An intense class after 19:00 is Boxing, which is not held on Wednesday, Friday or Sunday. On
  // those days the 18:30 strength class takes its place.
  const fullLater =
    onDay(2, [19, 0], (s) => s.intensity === 'intense') ?? sessionAt('cit:2:strength:18');
  // Six past strength classes. The filter removes undefined for the type checker as well as at run
  // time.
  const rebazPast = [-2, -4, -6, -9, -11, -13]
    .map((offset) => sessionAt(`cit:${offset}:strength:18`))
    .filter((s): s is ClassSessionRecord => s !== undefined);
  const laylaClass = sessionAt('cit:3:strength:18');
  const shlerClass = sessionAt('ls:1:bootcamp');

  // [places taken by others, waiting]; sessions a demo member books keep a place for them.
  const preset = new Map<string, [number, number]>();
  // Sessions in this map skip the computed fill level further down and get exactly these two
  // numbers passed to fill.
  if (oneLeftTomorrow) preset.set(oneLeftTomorrow.id, [oneLeftTomorrow.capacity - 1, 0]);
  if (fullLater) preset.set(fullLater.id, [fullLater.capacity, 1]);
  // 10 places taken and one waiting, so 11 of the 18 fillers are used. Rebaz joins the waiting
  // list behind that one.
  if (fullTomorrow) preset.set(fullTomorrow.id, [fullTomorrow.capacity, 1]);
  // Five fillers and then Rebaz make 6 of the 12 places.
  preset.set(soon.id, [5, 0]);
  // Seven fillers and then Sara make 8 of the 12 places.
  if (inProgress) preset.set(inProgress.id, [7, 0]);
  // Sessions a demo member books later without a preset. They are never made full, so book, which
  // does not check capacity, cannot overfill them.
  const reserved = new Set(
    [tomorrowMorning, inTwoDays, ended, laylaClass, shlerClass, ...rebazPast]
      .filter((s): s is ClassSessionRecord => s !== undefined && s !== null)
      .map((s) => s.id),
  );

  // Runs before the demo members are booked, and passes the position `i` on as the salt.
  data.sessions.forEach((s, i) => {
    if (s.status === 'cancelled') return;
    const fixed = preset.get(s.id);
    if (fixed) {
      fill(s, fixed[0], fixed[1], i);
      return;
    }
    // Position and capacity give a repeatable number from 0 up to 1.
    const r = spread(i, s.capacity);
    // Roughly the top fifth of the values makes a full class, except where a place must stay free.
    const isFull = r > 0.82 && !reserved.has(s.id);
    // Otherwise 15% to under 85% of the places are taken. With 12 places and r at 0.5, that is 12
    // × 0.5 = 6.
    const taken = isFull ? s.capacity : Math.floor(s.capacity * (0.15 + r * 0.7));
    // Only a full class that has not ended gets a waiting list, of 0, 1 or 2. The arguments are
    // swapped to draw a different number from the one above.
    const waiting = isFull && s.endsAt > now ? Math.floor(spread(s.capacity, i) * 3) : 0;
    // For a reserved session the count stops one short of capacity, whatever the share came to.
    fill(s, Math.min(taken, s.capacity - (reserved.has(s.id) ? 1 : 0)), waiting, i);
  });

  // Rebaz: booked, waitlisted and attended classes.
  const rebaz = member('rebaz');
  // Booked exactly a day ago; the session was looked up by weekday and may be undefined, hence the
  // check.
  if (tomorrowMorning) book(tomorrowMorning, rebaz.id, 'booked', new Date(now.getTime() - DAY));
  if (inTwoDays) book(inTwoDays, rebaz.id, 'booked', new Date(now.getTime() - 2 * HOUR));
  // Needs no check, because this session is made whatever the hour.
  book(soon, rebaz.id, 'booked', new Date(now.getTime() - 5 * HOUR));
  if (fullTomorrow) {
    // Second in line, with one more member waiting behind.
    book(fullTomorrow, rebaz.id, 'waitlisted', new Date(now.getTime() - 10 * HOUR));
    // Collected after Rebaz is booked, so it holds him, the ten with a place and the one waiting.
    // Choosing somebody outside this set avoids a double booking.
    const taken = new Set(
      data.bookings.filter((b) => b.sessionId === fullTomorrow.id).map((b) => b.memberId),
    );
    const behind = fillers[CLUB_DARK]!.find((f) => !taken.has(f.id));
    // Nine hours ago is an hour after Rebaz joined, which puts this member third.
    if (behind) book(fullTomorrow, behind.id, 'waitlisted', new Date(now.getTime() - 9 * HOUR));
  }
  if (ended) book(ended, rebaz.id, 'attended', new Date(ended.startsAt.getTime() - DAY));
  // Each is dated a day before its class, so the booking comes before the attendance.
  for (const s of rebazPast) book(s, rebaz.id, 'attended', new Date(s.startsAt.getTime() - DAY));
  // Sara holds a place in the class under way; Layla and Shler have a class ahead.
  if (inProgress) book(inProgress, 'mbr_sara', 'booked', new Date(now.getTime() - DAY));
  if (laylaClass) book(laylaClass, 'mbr_layla', 'booked', new Date(now.getTime() - DAY));
  if (shlerClass) book(shlerClass, 'mbr_shler', 'booked', new Date(now.getTime() - DAY));

  // Visits.
  const visit = (memberId: string, clubId: string, inAt: Date, minutes: number | null) => {
    // Passing null for the minutes leaves the visit open, with the member still inside.
    data.visits.push({
      id: nextId('vis'),
      memberId,
      clubId,
      checkedInAt: inAt,
      checkedOutAt: minutes === null ? null : new Date(inAt.getTime() + minutes * MINUTE),
    });
  };
  // Twelve visits on different days. Check-in times cycle through 18:05, 18:15, 18:25 and 18:35,
  // and the lengths stay between 55 and 94 minutes: the first three are 55, 72 and 89.
  [2, 3, 5, 7, 9, 11, 13, 16, 18, 21, 24, 27].forEach((ago, i) => {
    visit(
      rebaz.id,
      CLUB_DARK,
      at(addDays(today, -ago), 18, 5 + (i % 4) * 10),
      55 + ((i * 17) % 40),
    );
  });
  [1, 2, 4].forEach((ago) => visit('mbr_sara', CLUB_DARK, at(addDays(today, -ago), 7, 10), 70));
  // An open visit, begun 40 minutes ago.
  visit('mbr_bryar', CLUB_DARK, new Date(now.getTime() - 40 * MINUTE), null);
  visit('mbr_bryar', CLUB_DARK, at(addDays(today, -3), 19, 0), 64);
  // Also open, at the club with gate control.
  visit('mbr_daniel', CLUB_LIGHT, new Date(now.getTime() - 25 * MINUTE), null);
  visit('mbr_shler', CLUB_LIGHT, at(addDays(today, -1), 17, 45), 58);

  for (const m of data.members) {
    // Keeps the later of two check-in times; starting from null, the first visit always wins. The
    // result is null for a member without visits.
    const latest = data.visits
      .filter((v) => v.memberId === m.id)
      .reduce<Date | null>((a, v) => (a && a > v.checkedInAt ? a : v.checkedInAt), null);
    // Without visit records a member with a visit count gets nine days ago, which covers all the
    // fillers. With a count of zero it stays null, as for Kawa.
    m.lastVisitAt = latest ?? (m.visitCount > 0 ? addDays(today, -9) : null);
  }

  // Tabs: each movement's balance follows from the one before.
  const tab = (memberId: string, rows: [number, string, string, number, string | null][]) => {
    // Starts at zero, so the rows must be the complete history, oldest first. Each entry stores
    // the balance just after it.
    let balance = 0;
    const entries: TabEntryRecord[] = [];
    for (const [amount, kind, description, daysAgo, by] of rows) {
      balance += amount;
      entries.push({
        id: nextId('tab'),
        memberId,
        amount,
        balanceAfter: balance,
        kind,
        description,
        recordedByName: by,
        createdAt: new Date(now.getTime() - daysAgo * DAY),
      });
    }
    data.tabEntries.push(...entries);
    // The entries take their member id as given, and this lookup assumes that such a member
    // exists.
    const m = data.members.find((x) => x.id === memberId)!;
    // Compares with a small tolerance because balances can be fractions, as in 20 - 7.5 = 12.5. A
    // changed amount that no longer matches the member's tabBalance stops the build.
    if (Math.abs(m.tabBalance - balance) > 1e-9)
      throw new Error(`seed: tab of ${memberId} does not add up`);
  };
  // Runs 50000, 47000, 41000, 47000, 42500 and ends at 25000, as stated for Rebaz. The shake and
  // its refund have the same time, so only their order and ids tell which came first.
  tab(rebaz.id, [
    [50000, 'top_up', 'Cash at the front desk', 20, 'Hana Yousif'],
    [-3000, 'purchase', 'Water ×2', 18, null],
    [-6000, 'purchase', 'Protein shake', 12, null],
    [6000, 'refund', 'Shake machine was down', 12, 'Hana Yousif'],
    [-4500, 'purchase', 'Energy bar, coffee', 6, null],
    [-17500, 'purchase', 'Lifting gloves', 2.2, null],
  ]);
  // Has each kind of movement, with adjustments in both directions and one of zero. It peaks at
  // 150000, stands at 141000 before the last row and ends at 142500. The fractions are parts of a
  // day: 0.05 is 72 minutes ago.
  const zhinoRows: [number, string, string, number, string | null][] = [
    [150000, 'top_up', 'Card payment at the desk', 30, 'Hana Yousif'],
    [-4500, 'purchase', 'Protein shake', 25, null],
    [-1500, 'purchase', 'Water', 25, null],
    [-9000, 'purchase', 'Shaker bottle', 14, null],
    [4500, 'refund', 'Wrong shake', 14, 'Hana Yousif'],
    [-2000, 'adjustment', 'Locker key replaced', 9, 'Hana Yousif'],
    [5000, 'adjustment', 'Referral bonus', 5, 'Hana Yousif'],
    [-1500, 'purchase', 'Water', 1, null],
    [0, 'purchase', 'Free tasting: new shake', 0.1, null],
    [1500, 'transfer', 'Moved from a family tab', 0.05, 'Hana Yousif'],
  ];
  tab('mbr_zhino', zhinoRows);
  // 10000 less 2000 gives the 8000 stated for Bryar.
  tab('mbr_bryar', [
    [10000, 'top_up', 'Cash at the front desk', 8, 'Hana Yousif'],
    [-2000, 'purchase', 'Coffee', 1, null],
  ]);
  tab('mbr_layla', [[5000, 'top_up', 'Cash at the front desk', 4, 'Hana Yousif']]);
  tab('mbr_daniel', [
    [20, 'top_up', 'Card at the desk', 6, 'Rozh Anwar'],
    [-7.5, 'purchase', 'Smoothie', 2, null],
  ]);

  // Notices.
  const notice = (
    clubId: string,
    title: string,
    body: string,
    hoursAgo: number,
    isPinned = false,
  ) =>
    data.announcements.push({
      id: nextId('ann'),
      clubId,
      title,
      body,
      isPinned,
      publishedAt: new Date(now.getTime() - hoursAgo * HOUR),
    });
  // Pinned, though older than the Kettlebell notice below. The notices are not pushed in order of
  // publishing, so the list must not be read as newest first.
  notice(
    CLUB_DARK,
    'Pool closed for retiling',
    'The pool and Aqua Fit are off until the end of the month. The sauna reopens tomorrow.',
    50,
    true,
  );
  notice(
    CLUB_DARK,
    'New: Kettlebell Flow',
    'Omar’s new class mixes swings, cleans and carries. Bring a towel.',
    5,
  );
  notice(CLUB_DARK, 'Holiday hours', 'On public holidays we open 08:00–20:00.', 30);
  notice(
    CLUB_DARK,
    'Shake bar menu',
    'Three new shakes at the counter. Pay from your tab with the code on the desk.',
    72,
  );
  notice(CLUB_DARK, 'Lost and found', 'Unclaimed items go to charity after two weeks.', 120);
  // 400 hours is more than 16 days, the oldest notice in the data.
  notice(CLUB_DARK, 'Parking', 'The tower car park gives members two free hours.', 400);
  notice(
    CLUB_LIGHT,
    'Welcome to Lime Street',
    'Scan your card at the gate to come in and to leave.',
    48,
    true,
  );
  notice(
    CLUB_LIGHT,
    'Bootcamp moves outside',
    'On fine evenings Bootcamp meets in the courtyard.',
    10,
  );

  // Rooms and spaces.
  const facility = (
    clubId: string,
    name: string,
    description: string,
    capacity: number,
    status: string,
    statusNote: string,
    branchName: string | null,
  ) =>
    data.facilities.push({
      id: nextId('fac'),
      clubId,
      name,
      description,
      capacity,
      status,
      statusNote,
      branchName,
    });
  facility(
    CLUB_DARK,
    'Main floor',
    'Machines, racks and free weights',
    80,
    'available',
    '',
    'Empire branch',
  );
  // Agrees with the pool notice above and with the Aqua Fit class cancelled today; change the
  // three together.
  facility(
    CLUB_DARK,
    'Pool',
    '25 m, four lanes',
    30,
    'closed',
    'Closed for retiling until the end of the month',
    'Empire branch',
  );
  // The note matches the pool notice, which says the sauna reopens tomorrow.
  facility(
    CLUB_DARK,
    'Sauna',
    'Dry sauna beside the changing rooms',
    8,
    'maintenance',
    'Heater being serviced — back tomorrow',
    'Empire branch',
  );
  facility(
    CLUB_DARK,
    'Cycle room',
    'Twenty bikes with power meters',
    20,
    'available',
    '',
    'Empire branch',
  );
  // Capacity is 0 here and for the track below, while the status is separate and still
  // 'available'. This one also has a different branch.
  facility(
    CLUB_DARK,
    'Boxing ring',
    'Ring, bags and a speed-ball corner',
    0,
    'available',
    'Gloves at the desk',
    'Ankawa branch',
  );
  // A fourth status value, together with a facility that has no branch.
  facility(
    CLUB_DARK,
    'Rooftop track',
    'A 200 m running loop',
    0,
    'renovation',
    'New surface in spring',
    null,
  );
  facility(CLUB_LIGHT, 'Studio', 'Mats, bands and a sound system', 12, 'available', '', null);
  facility(CLUB_LIGHT, 'Gym floor', 'Racks, rower and dumbbells', 20, 'available', '', null);

  // Coaches.
  const trainer = (
    clubId: string,
    fullName: string,
    specialties: string[],
    years: number,
    accepting: boolean,
    bio: string,
  ) =>
    data.trainers.push({
      id: nextId('trn'),
      clubId,
      fullName,
      avatarUrl: null,
      bio,
      specialties,
      yearsExperience: years,
      isAcceptingClients: accepting,
    });
  // Trainers are tied to classes and programmes by name only, so a name changed here has to be
  // changed in those tables as well.
  trainer(
    CLUB_DARK,
    'Omar Saleh',
    ['Strength', 'Powerlifting', 'Kettlebells'],
    9,
    true,
    'Former national lifter.',
  );
  trainer(
    CLUB_DARK,
    'Shilan Aziz',
    ['Yoga', 'Mobility'],
    6,
    true,
    'Yoga teacher and physio assistant.',
  );
  trainer(
    CLUB_DARK,
    'Dara Hassan',
    ['Boxing', 'HIIT', 'Conditioning'],
    11,
    false,
    'Amateur boxing champion.',
  );
  trainer(CLUB_DARK, 'Lana Karim', ['Spin', 'Pilates'], 4, true, 'Endurance cyclist.');
  trainer(CLUB_LIGHT, 'Rozh Anwar', ['Bootcamp', 'Stretching'], 7, true, 'Outdoor training fan.');
  trainer(
    CLUB_LIGHT,
    'Mariam Tofiq',
    ['Core', 'Rehab'],
    5,
    false,
    'Works with post-injury clients.',
  );

  // Invoices.
  const invoice = (
    memberId: string,
    number: string,
    description: string,
    status: 'paid' | 'open' | 'void',
    issuedAgo: number,
    dueIn: number,
    total: number,
  ) =>
    data.invoices.push({
      id: nextId('inv'),
      memberId,
      number,
      description,
      status,
      issuedOn: addDays(today, -issuedAgo),
      dueOn: addDays(today, -issuedAgo + dueIn),
      total,
      balance: status === 'open' ? total : 0,
    });
  // Issued 2 days ago with 14 days to pay, so it is due in 12 days and the whole amount is
  // outstanding.
  invoice(rebaz.id, 'INV-0398', 'Personal training, 4 sessions', 'open', 2, 14, 80000);
  // Due 14 days after an issue date 20 days back, so it is six days late. The status is still
  // 'open': being overdue shows only in the due date.
  invoice(rebaz.id, 'INV-0371', 'Locker, one month', 'open', 20, 14, 15000);
  invoice(rebaz.id, 'INV-0342', '12 classes a month', 'paid', 12, 7, 60000);
  // A void invoice keeps its total of 5000, but its balance is 0, as for a paid one.
  invoice(rebaz.id, 'INV-0310', 'Towel service', 'void', 30, 7, 5000);
  invoice(rebaz.id, 'INV-0297', '12 classes a month', 'paid', 42, 7, 60000);
  invoice(rebaz.id, 'INV-0251', '12 classes a month', 'paid', 72, 7, 60000);
  // Issued 200 days ago for 420000, the start and the price of Sara's membership.
  invoice('mbr_sara', 'INV-0188', 'Unlimited annual', 'paid', 200, 14, 420000);
  invoice('mbr_daniel', 'LS-0042', 'Unlimited monthly', 'paid', 14, 7, 65);

  // Training programmes: one day is always today.
  const todayDow = isoWeekday(today);
  // Weekdays run from 1 to 7, so the sum is shifted to start at 0 and back again. From Sunday, 7,
  // a shift of 2 gives (6 + 2) % 7 + 1 = 2, a Tuesday.
  const dow = (shift: number) => ((todayDow - 1 + shift) % 7) + 1;
  // A counter apart from nextId, so programme items are numbered pli_001 onwards whatever came
  // before.
  let itemSeq = 0;
  // `extra` comes last and replaces the null defaults. Reps are text because some are ranges or
  // durations, such as '8-10' or '45 s'.
  const item = (
    exerciseId: string,
    exerciseName: string,
    muscleGroup: string,
    equipment: string,
    sets: number,
    reps: string,
    restSeconds: number,
    extra: Partial<ProgrammeItemRecord> = {},
  ): ProgrammeItemRecord => ({
    id: `pli_${String(++itemSeq).padStart(3, '0')}`,
    exerciseId,
    exerciseName,
    muscleGroup,
    equipment,
    instructions: null,
    videoUrl: null,
    sets,
    reps,
    restSeconds,
    targetWeightKg: null,
    notes: null,
    ...extra,
  });
  // Kept in a variable because the logged set further down refers to the first item, so Back squat
  // has to stay in front.
  const rebazToday = [
    item('ex_back_squat', 'Back squat', 'Legs', 'Barbell', 5, '5', 150, {
      targetWeightKg: 92.5,
      instructions: 'Brace, sit between your hips, drive up through the whole foot.',
      videoUrl: 'https://www.example.org/videos/back-squat',
      notes: 'Add 2.5 kg if all sets felt easy.',
    }),
    item('ex_rdl', 'Romanian deadlift', 'Hamstrings', 'Barbell', 3, '8-10', 120, {
      targetWeightKg: 70,
    }),
    item('ex_split_squat', 'Bulgarian split squat', 'Legs', 'Dumbbells', 3, '10 each leg', 90, {
      targetWeightKg: 16,
      videoUrl: 'https://videos.example.net/split-squat',
    }),
    item('ex_plank', 'Plank', 'Core', 'Mat', 3, '45 s', 60),
    item('ex_calf_raise', 'Standing calf raise', 'Calves', 'Machine', 4, '12-15', 45),
  ];
  // Training falls today, in two days and in four days. Shifts below 7 never land on the same
  // weekday twice.
  data.programmes.push({
    id: 'prg_rebaz',
    memberId: rebaz.id,
    name: 'Strength base, block 2',
    goal: 'strength',
    notes: 'Three days a week. Log every top set so I can adjust the weights.',
    trainerName: 'Omar Saleh',
    days: [
      { dayOfWeek: todayDow, items: rebazToday },
      {
        dayOfWeek: dow(2),
        items: [
          item('ex_bench', 'Bench press', 'Chest', 'Barbell', 5, '5', 150, {
            targetWeightKg: 72.5,
            videoUrl: 'https://www.example.org/videos/bench-press',
          }),
          item('ex_row', 'Barbell row', 'Back', 'Barbell', 4, '8', 120, { targetWeightKg: 60 }),
          item('ex_ohp', 'Overhead press', 'Shoulders', 'Barbell', 3, '6-8', 120, {
            targetWeightKg: 40,
          }),
          item('ex_pullup', 'Pull-up', 'Back', 'Bar', 3, 'AMRAP', 90, {
            notes: 'Use the band if you drop below 5.',
          }),
        ],
      },
      {
        dayOfWeek: dow(4),
        items: [
          item('ex_deadlift', 'Deadlift', 'Posterior chain', 'Barbell', 3, '3', 180, {
            targetWeightKg: 120,
          }),
          item('ex_lunge', 'Walking lunge', 'Legs', 'Dumbbells', 3, '12', 90, {
            targetWeightKg: 14,
          }),
          item('ex_farmer', 'Farmer carry', 'Grip', 'Kettlebells', 4, '30 m', 60, {
            targetWeightKg: 24,
          }),
        ],
      },
    ],
  });
  // Nothing falls today: the first day is tomorrow, and the second, two days after that, has no
  // exercises.
  data.programmes.push({
    id: 'prg_sara',
    memberId: 'mbr_sara',
    name: 'Summer shape-up',
    goal: 'hypertrophy',
    notes: null,
    trainerName: 'Lana Karim',
    days: [
      {
        dayOfWeek: dow(1),
        items: [
          item('ex_hip_thrust', 'Hip thrust', 'Glutes', 'Barbell', 4, '10', 90, {
            targetWeightKg: 60,
          }),
          item('ex_lat_pulldown', 'Lat pulldown', 'Back', 'Cable', 3, '12', 75),
        ],
      },
      { dayOfWeek: dow(3), items: [] },
    ],
  });
  // Marks today's first exercise as done at its target weight. The time is half an hour ago but
  // never before midnight: at 00:10 it becomes 00:00 today instead of 23:40 yesterday.
  data.setLogs.push({
    id: nextId('log'),
    memberId: rebaz.id,
    exerciseId: rebazToday[0]!.exerciseId,
    planItemId: rebazToday[0]!.id,
    sets: 5,
    reps: 5,
    weightKg: 92.5,
    loggedAt: new Date(Math.max(today.getTime(), now.getTime() - 30 * MINUTE)),
  });

  // Food plans.
  data.nutritionPlans.push({
    id: 'nut_rebaz_2',
    memberId: rebaz.id,
    name: 'Lean gain',
    goal: 'Add muscle without much fat',
    notes: 'Drink at least 3 litres of water. Swap rice for potatoes whenever you like.',
    trainerName: 'Omar Saleh',
    dailyCalories: 2600,
    proteinGrams: 170,
    carbGrams: 300,
    fatGrams: 80,
    meals: [
      {
        meal: 'Breakfast',
        atTime: '07:30',
        detail: 'Four eggs, two slices of bread, a banana',
        calories: 620,
      },
      {
        meal: 'Snack',
        atTime: '10:30',
        detail: 'Greek yoghurt with honey and walnuts',
        calories: 300,
      },
      {
        meal: 'Lunch',
        atTime: '13:30',
        detail: 'Chicken, rice, salad with olive oil',
        calories: 750,
      },
      {
        meal: 'Before training',
        atTime: '17:00',
        detail: 'Dates and a protein shake',
        calories: 330,
      },
      {
        meal: '',
        atTime: '',
        detail: 'Fish or lean beef with vegetables and potatoes',
        calories: null,
      },
    ],
    isActive: true,
    startsOn: addDays(today, -21),
  });
  // An earlier plan that is no longer active, with no meals and null for the grams, next to the
  // full one above.
  data.nutritionPlans.push({
    id: 'nut_rebaz_1',
    memberId: rebaz.id,
    name: 'Getting started',
    goal: 'general',
    notes: '',
    trainerName: 'Omar Saleh',
    dailyCalories: 2300,
    proteinGrams: null,
    carbGrams: null,
    fatGrams: null,
    meals: [],
    isActive: false,
    startsOn: addDays(today, -120),
  });

  // Measurements: six months of readings for Rebaz, one for Sara.
  for (let i = 0; i < 13; i++) {
    // Goes from 180 days ago down to 180 - 12 × 14 = 12 days ago, so the readings are pushed
    // oldest first.
    const daysAgo = 180 - i * 14;
    // Values fall steadily and are rounded to one decimal. Every third weight is raised by 0.4, so
    // the second reading is 88.4 - 0.52 + 0.4 = 88.3 and the last is 82.2. Body fat is missing in
    // three readings, muscle mass is present in four, and the arm only in the last.
    data.measurements.push({
      id: nextId('msr'),
      memberId: rebaz.id,
      measuredOn: at(addDays(today, -daysAgo), 9, 0),
      weightKg: Math.round((88.4 - i * 0.52 + (i % 3 === 1 ? 0.4 : 0)) * 10) / 10,
      bodyFatPct: i % 4 === 2 ? null : Math.round((24.5 - i * 0.35) * 10) / 10,
      waistCm: Math.round((96.5 - i * 0.6) * 10) / 10,
      muscleMassKg: i % 4 === 0 ? Math.round((36.1 + i * 0.15) * 10) / 10 : null,
      chestCm: null,
      hipsCm: null,
      armCm: i === 12 ? 36.5 : null,
      thighCm: null,
    });
  }
  // A single reading, with only weight and waist filled in.
  data.measurements.push({
    id: nextId('msr'),
    memberId: 'mbr_sara',
    measuredOn: at(addDays(today, -5), 8, 0),
    weightKg: 63.2,
    bodyFatPct: null,
    waistCm: 71,
    muscleMassKg: null,
    chestCm: null,
    hipsCm: null,
    armCm: null,
    thighCm: null,
  });

  return data;
}

/** Ids of the sign-in accounts, for hashing their passwords once. */
export function accountUserIds(): string[] {
  // Must name every id for which buildSeed calls hashFor, the staff account included. The fillers
  // are left out because they have no user.
  return [...DEMO_MEMBERS.map((m) => `usr_${m.key}`), 'usr_staff'];
}

export type { UserRecord };
