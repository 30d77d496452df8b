// One function per call of the member service, each with its path, its body and the reader of its
// answer. A reader's type failure passes to the caller like the client's own failures.
import { readAnnouncementsOrEmpty, type Announcement } from '@/model/announcement';
import { readBooking, readBookings, readBookingsOrEmpty, type Booking } from '@/model/booking';
import { readCheckInAnswer, type CheckInDecision } from '@/model/check-in-decision';
import {
  readClassSessions,
  readClassSessionsOrEmpty,
  type ClassSession,
} from '@/model/class-session';
import { readClub, type Club } from '@/model/club';
import { readCounterOrder, type CounterOrder } from '@/model/counter-order';
import { readFacilitiesOrEmpty, type Facility } from '@/model/facility';
import { readInvoice, type Invoice } from '@/model/invoice';
import { JsonFields, jsonListOrEmpty, typeFailure } from '@/model/json';
import { readMe, type MeAnswer } from '@/model/me';
import { readMeasurementSeries, type MeasurementSeries } from '@/model/measurement';
import { readNotificationChoices, type NotificationChoices } from '@/model/notification-choices';
import { readFirstNutritionPlan, type NutritionPlan } from '@/model/nutrition-plan';
import { readOccupancy, type Occupancy } from '@/model/occupancy';
import { readProgrammeOrNone, type Programme } from '@/model/programme';
import { readTabAccount, type TabAccount } from '@/model/tab-account';
import { readTrainer, type Trainer } from '@/model/trainer';
import { readVisit, type Visit } from '@/model/visit';

import type { ApiClient } from './api-client';

export type ServiceClient = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

export interface ListOptions {
  /** Read a null (or empty) answer as the empty list instead of failing. */
  readonly nullAsEmpty?: boolean;
}

/**
 * "." and ".." stay path steps however they are written: the address parser folds them (and
 * their %2E forms) into the path before the request leaves.
 */
const isDotSegment = (text: string) => text === '.' || text === '..';

/** Identifiers come from the service or the member; encoded, none can reach another path. */
function segment(text: string): string {
  if (isDotSegment(text)) throw new Error(`"${text}" cannot stand for one path segment`);
  return encodeURIComponent(text);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as the service's queries write it: 2025-03-10. */
export function localDateParam(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export async function getMe(client: ServiceClient): Promise<MeAnswer> {
  return readMe(await client.get('/me'));
}

/** The member's training programme; an empty or null answer means none. */
export async function getProgramme(client: ServiceClient): Promise<Programme | null> {
  return readProgrammeOrNone(await client.get('/me/plan'));
}

/** One logged set of a programme's exercise; a weight not given is null. */
export interface SetLog {
  readonly exerciseId: string;
  readonly planItemId: string;
  readonly sets: number;
  readonly reps: number;
  readonly weightKg: number | null;
}

export async function logSet(client: ServiceClient, log: SetLog): Promise<void> {
  const { exerciseId, planItemId, sets, reps, weightKg } = log;
  await client.post('/me/logs', { exerciseId, planItemId, sets, reps, weightKg });
}

/** The member's active food plan (the first the service lists), or null when there is none. */
export async function getFoodPlan(client: ServiceClient): Promise<NutritionPlan | null> {
  return readFirstNutritionPlan(await client.get('/me/nutrition?activeOnly=true'));
}

export async function getMeasurements(client: ServiceClient): Promise<MeasurementSeries> {
  return readMeasurementSeries(await client.get('/me/measurements?limit=60'));
}

/** A reading the member took; a measure not taken is sent as null. */
export interface NewReading {
  readonly weightKg: number | null;
  readonly bodyFatPct: number | null;
  readonly waistCm: number | null;
}

export async function recordMeasurement(client: ServiceClient, reading: NewReading): Promise<void> {
  const { weightKg, bodyFatPct, waistCm } = reading;
  await client.post('/me/measurements', { weightKg, bodyFatPct, waistCm });
}

export async function getClub(client: ServiceClient, slug: string): Promise<Club> {
  return readClub(await client.get(`/clubs/${segment(slug)}`));
}

/** The sessions from the local date of `from` up to, not including, the local date of `to`. */
export async function getSessions(
  client: ServiceClient,
  from: Date,
  to: Date,
  { nullAsEmpty = false }: ListOptions = {},
): Promise<ClassSession[]> {
  const answer = await client.get(
    `/sessions?from=${localDateParam(from)}&to=${localDateParam(to)}`,
  );
  return nullAsEmpty ? readClassSessionsOrEmpty(answer) : readClassSessions(answer);
}

export interface BookingsQuery extends ListOptions {
  readonly limit: number;
  /** The classes already past instead of those coming up. */
  readonly past?: boolean;
}

export async function getMyBookings(
  client: ServiceClient,
  { limit, past = false, nullAsEmpty = false }: BookingsQuery,
): Promise<Booking[]> {
  const answer = await client.get(`/me/bookings?limit=${limit}${past ? '&past=true' : ''}`);
  return nullAsEmpty ? readBookingsOrEmpty(answer) : readBookings(answer);
}

/** Books a place, or a waitlist place when the class is full. */
export async function bookSession(client: ServiceClient, sessionId: string): Promise<Booking> {
  return readBooking(await client.post(`/sessions/${segment(sessionId)}/book`));
}

export async function cancelBooking(client: ServiceClient, bookingId: string): Promise<void> {
  await client.post(`/bookings/${segment(bookingId)}/cancel`);
}

/** The club's latest notices, newest first as the service orders them; null means none. */
export async function getAnnouncements(
  client: ServiceClient,
  limit: number,
): Promise<Announcement[]> {
  return readAnnouncementsOrEmpty(await client.get(`/announcements?limit=${limit}`));
}

/** How full the club is now; the answer must be an object. */
export async function getOccupancy(client: ServiceClient): Promise<Occupancy> {
  return readOccupancy(await client.get('/occupancy'));
}

/** The club's rooms and spaces; null means none. */
export async function getFacilities(client: ServiceClient): Promise<Facility[]> {
  return readFacilitiesOrEmpty(await client.get('/facilities'));
}

export async function checkIn(client: ServiceClient): Promise<CheckInDecision> {
  return readCheckInAnswer(await client.post('/me/check-in'));
}

export async function checkOut(client: ServiceClient): Promise<void> {
  await client.post('/me/check-out');
}

/** Closes the account; `confirm` is the confirmation text as the screen prepared it. */
export async function deleteAccount(
  client: ServiceClient,
  password: string,
  confirm: string,
): Promise<void> {
  await client.delete('/me', { password, confirm });
}

export async function registerDevice(
  client: Pick<ServiceClient, 'post'>,
  token: string,
  platform = 'android',
): Promise<void> {
  await client.post('/me/devices', { token, platform });
}

export async function removeDevice(
  client: Pick<ServiceClient, 'delete'>,
  token: string,
): Promise<void> {
  await client.delete('/me/devices', { token });
}

/** The prepaid tab with its latest 50 movements. */
export async function getTab(client: ServiceClient): Promise<TabAccount> {
  return readTabAccount(await client.get('/me/tab?limit=50'));
}

/** The tab's balance alone; an answer without one fails like a wrong type. */
export async function getTabBalance(client: ServiceClient): Promise<number> {
  const f = new JsonFields(await client.get('/me/tab'), 'TabAccount');
  const balance = f.doubleOrNull('balance');
  if (balance === null) throw typeFailure('TabAccount.balance', 'a number', null);
  return balance;
}

/**
 * The order behind a code scanned at the counter; the code is one path segment, whatever it
 * holds. Null for a code no request can ask about, which names no order.
 */
export async function getCounterOrder(
  client: ServiceClient,
  code: string,
): Promise<CounterOrder | null> {
  if (isDotSegment(code)) return null;
  return readCounterOrder(await client.get(`/me/counter/${segment(code)}`));
}

/** Pays the scanned order from the tab. */
export async function payCounterOrder(client: ServiceClient, code: string): Promise<void> {
  await client.post('/me/counter/pay', { code });
}

/** The `items` of a list answer; an answer without them is the empty list. */
function itemsOf<T>(answer: unknown, read: (json: unknown) => T, what: string): T[] {
  return jsonListOrEmpty(new JsonFields(answer, what).value('items'), read, `${what}.items`);
}

/** The member's visits, the latest first. */
export async function getVisits(client: ServiceClient, limit: number): Promise<Visit[]> {
  return itemsOf(await client.get(`/me/check-ins?limit=${limit}`), readVisit, 'CheckIns');
}

export async function getInvoices(client: ServiceClient, limit: number): Promise<Invoice[]> {
  return itemsOf(await client.get(`/me/invoices?limit=${limit}`), readInvoice, 'Invoices');
}

/** The coaches of the member's club; a null answer is none. */
export async function getTrainers(client: ServiceClient): Promise<Trainer[]> {
  return jsonListOrEmpty(await client.get('/trainers'), readTrainer, 'Trainers');
}

export async function getNotificationChoices(client: ServiceClient): Promise<NotificationChoices> {
  return readNotificationChoices(await client.get('/me/notifications'));
}

/** Sends every choice the screen holds, those it does not know included. */
export async function saveNotificationChoices(
  client: ServiceClient,
  choices: NotificationChoices,
): Promise<void> {
  await client.put('/me/notifications', choices);
}
