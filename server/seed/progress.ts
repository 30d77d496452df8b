/*
 * Adds body measurements to the shared seed data: a two-weekly series for one member, pushed
 * oldest first, and a single reading for another.
 */
import { addDays, at } from '../time';
import type { SeedContext } from './context';

// Body measurements.

export function seedProgress({ data, today, nextId, member }: SeedContext): void {
  const rebaz = member('rebaz');
  // Measurements: six months of readings for Rebaz, one for Sara.
  for (let i = 0; i < 13; i++) {
    // Runs from 180 days ago (i = 0) to 12 days ago (i = 12). Over that span the weight falls from
    // 88.4 to 82.2 kg, with 0.4 added on every third reading, and body fat is null at i = 2, 6 and
    // 10.
    const daysAgo = 180 - i * 14;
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
}
