/*
 * Holds the fixed facts about the two clubs and seeds what surrounds them: notices, facilities and
 * coaches. clubs() only returns records and stores nothing, while seedClub appends to the seed
 * data through three small local helpers that fill in the id and the shared fields. The two id
 * constants tie everything together, since accounts and classes use them as clubId and as keys of
 * the filler lists.
 */
import type { ClubRecord } from '../model';
import { HOUR } from '../time';
import type { SeedContext } from './context';

// The two clubs, their notices, rooms and coaches.

export const CLUB_DARK = 'club_citadel';
/**
 * Used as an object key as well as a clubId, so the two club ids must differ.
 */
export const CLUB_LIGHT = 'club_limestreet';

/** Files the seed refers to; assets.ts draws them. */
export const ASSET_PATHS = {
  citadelLogo: '/files/clubs/citadel/logo.png',
  citadelCover: '/files/clubs/citadel/cover.png',
  limeLogo: '/files/clubs/limestreet/logo.svg',
} as const;

/**
 * Builds new objects on each call, so changing a returned record does not affect a later call.
 */
export function clubs(): ClubRecord[] {
  // Logo address, version and type belong together: the type has to match the file, image/png for
  // one club and image/svg+xml for the other. A club without a cover has null for both the cover
  // address and its version.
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
 * Notice times are counted back from now, so they keep their age whenever the seed runs.
 */
export function seedClub({ data, now, nextId }: SeedContext): void {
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
  // Tells the same story as the closed Pool facility below and the aqua class cancelled for today
  // in seedClasses; change the three together.
  notice(
    CLUB_DARK,
    'Pool closed for retiling',
    'The pool and Aqua Fit are off until the end of the month. The sauna reopens tomorrow.',
    50,
    true,
  );
  // The newest notice at 5 hours, though added second. The calls are not in time order, so a list
  // by date has to be sorted on publishedAt.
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
  // 400 hours is 16 days and 16 hours, which makes this the oldest notice.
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
  // An available room with nothing to add gets an empty statusNote, not null; branchName is the
  // field that may be null.
  facility(
    CLUB_DARK,
    'Main floor',
    'Machines, racks and free weights',
    80,
    'available',
    '',
    'Empire branch',
  );
  facility(
    CLUB_DARK,
    'Pool',
    '25 m, four lanes',
    30,
    'closed',
    'Closed for retiling until the end of the month',
    'Empire branch',
  );
  // The note says back tomorrow, as does the pinned pool notice, so the two texts have to change
  // together.
  facility(
    CLUB_DARK,
    'Sauna',
    'Dry sauna beside the changing rooms',
    8,
    'maintenance',
    'Heater being serviced — back tomorrow',
    'Empire branch',
  );
  // The 20 places equal the capacity of both spin classes held in this room. Sessions carry the
  // room only as text, so nothing enforces the match.
  facility(
    CLUB_DARK,
    'Cycle room',
    'Twenty bikes with power meters',
    20,
    'available',
    '',
    'Empire branch',
  );
  // A note can go with an available room too, so its presence alone does not mean the room is
  // shut.
  facility(
    CLUB_DARK,
    'Boxing ring',
    'Ring, bags and a speed-ball corner',
    0,
    'available',
    'Gloves at the desk',
    'Ankawa branch',
  );
  facility(
    CLUB_DARK,
    'Rooftop track',
    'A 200 m running loop',
    0,
    'renovation',
    'New surface in spring',
    null,
  );
  // Above the capacity of 10 that both classes in this room have.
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
  // Sessions name their coach by plain text, so the spelling here must match trainerName in the
  // class tables for the two to be recognised as the same person.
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
  // Not accepting clients does not keep a coach off the timetable: this one still leads the HIIT
  // and boxing classes.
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
}
