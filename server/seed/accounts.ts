/*
 * Fills the seed with sign-in users, the member records behind them, and extra members who only
 * take up class places. seedAccounts expands each demo row into one user and one member whose ids
 * share the row's key, and builds the membership at that moment so its dates stay relative to the
 * seed's today. The staff user follows and has no member record. The returned lists, grouped by
 * club, hold the same objects that went into data.members; seedClasses books from them, so the
 * accounts have to be seeded before the classes.
 */
import type { DemoAccount, MemberRecord, MembershipRecord } from '../model';
import { addDays } from '../time';
import { CLUB_DARK, CLUB_LIGHT } from './club';
import type { SeedContext } from './context';

// The demo accounts, one per member state, and the members without a sign-in who fill classes.

interface DemoMemberSpec {
  /**
   * Forms the end of the usr_ and mbr_ ids. seedClasses spells out mbr_sara, mbr_layla and
   * mbr_shler and looks up rebaz, so renaming one of those keys means changing it there too.
   */
  key: string;
  email: string;
  phone: string;
  fullName: string;
  clubId: string;
  locale: string;
  /**
   * Prose for the account list. It is not computed from the row, so it has to be edited by hand
   * when the figures below it change.
   */
  shows: string;
  memberCode: string;
  joinedDaysAgo: number;
  visitCount: number;
  /**
   * In the currency of the member's club: 142500 at the dark club is dinars, 12.5 at the light
   * club is dollars.
   */
  tabBalance: number;
  /**
   * A function because today is known only while seeding; null gives a member without a
   * membership.
   */
  membership: ((today: Date) => MembershipRecord) | null;
}

/**
 * Starts from defaults for a plan with no class credits and no freeze days. The status is stored
 * as given and not worked out from the dates, so each caller must keep the two in agreement.
 */
function plan(
  id: string,
  planName: string,
  status: string,
  startsOn: Date,
  endsOn: Date,
  extra: Partial<MembershipRecord> = {},
): MembershipRecord {
  // The plan id is the name in lower case with every run of other characters turned into one
  // underscore, so "Off-peak 8 classes" gives plan_off_peak_8_classes and members on the same plan
  // name share an id. extra is spread last, so its fields win over the defaults.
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
 * Row order carries through to the users, the members and the printed list.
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
    // 12 minus 5 leaves the 7 credits promised above. Bookings made in seedClasses record their
    // own creditsTaken but do not touch creditsUsed, so this figure stands as written.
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
    // 200 days back plus 165 ahead makes a 365-day term.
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
    // Only the status marks this one as frozen: the end date is still 40 days ahead, so a check on
    // dates alone would take it for a running membership.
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
    // A 30-day term that closed 12 days ago. The status, the end date and the used-up credits all
    // have to tell the same story.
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
    // The end date is t itself, not a copy, so endsOn is the same Date object as the seed's today
    // and neither may be changed in place.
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
    // The price is overridden with a dollar amount, the currency club.ts gives the light club.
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
    membership: (t) =>
      plan('ms_daniel', 'Unlimited monthly', 'active', addDays(t, -14), addDays(t, 16), {
        price: 65,
      }),
  },
];

/**
 * Kept out of DEMO_MEMBERS because the loop over those rows would also create a member record.
 */
const STAFF = {
  email: 'staff@velmo.test',
  phone: '07509990000',
  fullName: 'Hana Yousif',
  shows: 'a staff account: the app refuses it ("This app is for members…")',
};

/** Demo sign-ins, one line per member state, in print order. */
export function demoAccounts(): DemoAccount[] {
  return [
    ...DEMO_MEMBERS.map((m) => ({ email: m.email, phone: m.phone, shows: m.shows })),
    { email: STAFF.email, phone: STAFF.phone, shows: STAFF.shows },
  ];
}

/**
 * A name's position decides its club, id, code and join date, so inserting one in the middle
 * shifts everybody after it.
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

/** Ids of the sign-in accounts, for hashing their passwords once. */
export function accountUserIds(): string[] {
  // Has to match the ids seedAccounts passes to hashFor: the same usr_ prefix on each key, plus
  // the staff id.
  return [...DEMO_MEMBERS.map((m) => `usr_${m.key}`), 'usr_staff'];
}

/** Adds the accounts and members; gives the members who fill each club's classes. */
export function seedAccounts({
  data,
  today,
  hashFor,
  member,
}: SeedContext): Record<string, MemberRecord[]> {
  // Returns a new object per call. With one shared object, switching off announcements for rebaz
  // below would switch them off for everybody.
  const defaultChoices = () => ({
    classReminders: true,
    tab: true,
    membership: true,
    announcements: true,
  });

  // Accounts.
  for (const rule of DEMO_MEMBERS) {
    // The user and the member point at each other through these two ids, so both records must be
    // built from the same key.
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
  // Has to come after the loop, which is where this member's record is created.
  member('rebaz').goal = 'Get stronger';
  member('rebaz').notifications.announcements = false;

  // Members who fill the classes; they have no sign-in.
  const fillers: Record<string, MemberRecord[]> = { [CLUB_DARK]: [], [CLUB_LIGHT]: [] };
  FILLER_NAMES.forEach((fullName, i) => {
    // Indexes 0 to 17 go to the dark club and 18 to 23 to the light one. These pool sizes, 18 and
    // 6, also cap how many bookings fill can make for one session.
    const clubId = i < 18 ? CLUB_DARK : CLUB_LIGHT;
    // The id counts from 1 but the code and plan id from 0: the first filler is mbr_f01 with
    // CIT-90000 and ms_f0. Join dates move a week per index, from 400 days ago to 239.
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
    fillers[clubId]!.push(m);
  });
  return fillers;
}
