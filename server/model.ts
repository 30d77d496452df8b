// The service's own records. Routes turn them into the JSON the app reads (see views.ts).

export interface BrandRecord {
  primary: string;
  surface: 'dark' | 'light';
  logoUrl: string | null;
  /**
   * Nullable on its own, apart from logoUrl: the type allows a URL with no version, so check both
   * before combining them.
   */
  logoVersion: string | null;
  logoType: string | null;
  typeface: string;
  corners: string;
  memberNoun: string;
  coverUrl: string | null;
  coverVersion: string | null;
  instagram: string | null;
  facebook: string | null;
  whatsapp: string | null;
}

export interface ClubRecord {
  id: string;
  slug: string;
  name: string;
  tagline: string | null;
  address: string | null;
  city: string | null;
  phone: string | null;
  currency: string;
  capacity: number;
  opensAt: string | null;
  closesAt: string | null;
  accessControl: boolean;
  /**
   * Held inside the club rather than referenced by id, and never null. Only some fields within it
   * may be missing.
   */
  brand: BrandRecord;
  /** People in the club who are not app members (walk-ins, day passes). */
  baselineInside: number;
}

/**
 * The sign-in side of a person; club data such as the membership sits in MemberRecord. Both email
 * and phone may be null, so code that finds a user by either must cope with the gap.
 */
export interface UserRecord {
  id: string;
  role: 'member' | 'staff';
  email: string | null;
  phone: string | null;
  passwordHash: string;
  locale: string | null;
  clubId: string;
  /**
   * The counterpart of MemberRecord.userId. Both ends may be null and the types don't keep them in
   * step, so a change to one end needs the matching change to the other.
   */
  memberId: string | null;
  fullName: string;
}

/**
 * Carries the plan's name and price next to planId, because ServiceData has no list of plans to
 * look them up in.
 */
export interface MembershipRecord {
  id: string;
  planId: string;
  planName: string;
  status: string;
  startsOn: Date;
  endsOn: Date;
  price: number;
  /**
   * Test for null before subtracting creditsUsed. A total of 10 with 3 used leaves 7, but in plain
   * JavaScript arithmetic null counts as 0 and would give -3.
   */
  creditsTotal: number | null;
  creditsUsed: number;
  frozenDaysUsed: number;
  freezeDaysAllowed: number;
}

export interface MemberRecord {
  id: string;
  userId: string | null;
  clubId: string;
  memberCode: string;
  fullName: string;
  email: string | null;
  phone: string | null;
  avatarUrl: string | null;
  goal: string | null;
  joinedOn: Date;
  visitCount: number;
  tabBalance: number;
  lastVisitAt: Date | null;
  /**
   * One membership or none. It is part of the member, so replacing it drops the previous one
   * unless that is kept elsewhere.
   */
  membership: MembershipRecord | null;
  /**
   * Open-ended keys: a name that was never set reads as undefined at run time, although the type
   * says boolean.
   */
  notifications: Record<string, boolean>;
}

export interface ClassSessionRecord {
  id: string;
  clubId: string;
  className: string;
  intensity: string;
  creditCost: number;
  trainerName: string | null;
  room: string | null;
  startsAt: Date;
  endsAt: Date;
  capacity: number;
  /**
   * A cancelled session can stay in the list with this status, so its bookings still find it by
   * sessionId. Listing code has to look at the status.
   */
  status: 'scheduled' | 'cancelled';
}

/**
 * Places held and waitlist spots are the same kind of record, told apart by this value. Counting
 * bookings against a capacity therefore means filtering by status first.
 */
export type BookingStatus = 'booked' | 'waitlisted' | 'attended' | 'cancelled';

export interface BookingRecord {
  id: string;
  sessionId: string;
  memberId: string;
  status: BookingStatus;
  createdAt: Date;
  /** Order on the waitlist: earlier joins are promoted first. */
  waitlistedAt: Date | null;
  /** Credits taken for the place; returned on a timely cancellation. */
  creditsTaken: number;
  cancelledAt: Date | null;
}

export interface VisitRecord {
  id: string;
  memberId: string;
  clubId: string;
  checkedInAt: Date;
  checkedOutAt: Date | null;
}

export interface TabEntryRecord {
  id: string;
  memberId: string;
  amount: number;
  /**
   * Stored with the entry, not computed on reading. Changing the amount of an old entry leaves
   * this figure, and those of later entries, as they were.
   */
  balanceAfter: number;
  kind: string;
  description: string;
  recordedByName: string | null;
  createdAt: Date;
}

/**
 * Holds a name and price of its own with no product id, so the order can be read without any
 * catalogue.
 */
export interface CounterOrderItem {
  name: string;
  unitPrice: number;
  quantity: number;
}

export interface CounterOrderRecord {
  id: string;
  code: string;
  clubId: string;
  items: CounterOrderItem[];
  /**
   * Kept separately from items, and the type doesn't tie the two together. Two items at 3.50 and
   * one at 2.00 should come with 9.00 here.
   */
  total: number;
  status: 'open' | 'paid';
  createdAt: Date;
  paidAt: Date | null;
  paidByMemberId: string | null;
}

export interface AnnouncementRecord {
  id: string;
  clubId: string;
  title: string;
  body: string;
  isPinned: boolean;
  publishedAt: Date;
}

export interface FacilityRecord {
  id: string;
  clubId: string;
  name: string;
  description: string;
  capacity: number;
  status: string;
  statusNote: string;
  branchName: string | null;
}

export interface TrainerRecord {
  id: string;
  clubId: string;
  fullName: string;
  avatarUrl: string | null;
  bio: string | null;
  specialties: string[];
  yearsExperience: number;
  isAcceptingClients: boolean;
}

export interface InvoiceRecord {
  id: string;
  /** Null once the member closed the account: the club keeps the entry without a name. */
  memberId: string | null;
  number: string;
  description: string;
  status: 'paid' | 'open' | 'void';
  issuedOn: Date;
  dueOn: Date;
  total: number;
  balance: number;
}

export interface ProgrammeItemRecord {
  id: string;
  exerciseId: string;
  exerciseName: string;
  muscleGroup: string;
  equipment: string;
  instructions: string | null;
  videoUrl: string | null;
  sets: number;
  /**
   * Text, unlike the numeric reps in SetLogRecord, so the two can't be compared without parsing.
   */
  reps: string;
  restSeconds: number;
  targetWeightKg: number | null;
  notes: string | null;
}

export interface ProgrammeRecord {
  id: string;
  memberId: string;
  name: string;
  goal: string;
  notes: string | null;
  trainerName: string | null;
  /**
   * A list, not a map by day: the type permits missing days and two entries with the same
   * dayOfWeek.
   */
  days: { dayOfWeek: number; items: ProgrammeItemRecord[] }[];
}

export interface SetLogRecord {
  id: string;
  memberId: string;
  exerciseId: string;
  planItemId: string;
  sets: number;
  reps: number;
  weightKg: number | null;
  loggedAt: Date;
}

export interface NutritionMealRecord {
  meal: string;
  atTime: string;
  detail: string;
  calories: number | null;
}

export interface NutritionPlanRecord {
  id: string;
  memberId: string;
  name: string;
  goal: string;
  notes: string;
  trainerName: string | null;
  dailyCalories: number | null;
  proteinGrams: number | null;
  carbGrams: number | null;
  fatGrams: number | null;
  meals: NutritionMealRecord[];
  isActive: boolean;
  startsOn: Date;
}

export interface MeasurementRecord {
  id: string;
  memberId: string;
  measuredOn: Date;
  /**
   * Every reading from here down may be null by itself. Skip nulls when comparing measurements, as
   * treating them as 0 would show a false drop.
   */
  weightKg: number | null;
  bodyFatPct: number | null;
  waistCm: number | null;
  muscleMassKg: number | null;
  chestCm: number | null;
  hipsCm: number | null;
  armCm: number | null;
  thighCm: number | null;
}

export interface DeviceRecord {
  token: string;
  memberId: string;
  platform: string;
  registeredAt: Date;
}

/** A demo sign-in as the service prints it. */
export interface DemoAccount {
  email: string;
  phone: string | null;
  shows: string;
}

/**
 * The whole data set as flat lists. Records point to each other by id with nothing enforcing it,
 * so removing one means dealing with those that name it.
 */
export interface ServiceData {
  clubs: ClubRecord[];
  users: UserRecord[];
  members: MemberRecord[];
  sessions: ClassSessionRecord[];
  bookings: BookingRecord[];
  visits: VisitRecord[];
  tabEntries: TabEntryRecord[];
  counterOrders: CounterOrderRecord[];
  announcements: AnnouncementRecord[];
  facilities: FacilityRecord[];
  trainers: TrainerRecord[];
  invoices: InvoiceRecord[];
  programmes: ProgrammeRecord[];
  setLogs: SetLogRecord[];
  nutritionPlans: NutritionPlanRecord[];
  measurements: MeasurementRecord[];
  devices: DeviceRecord[];
}
