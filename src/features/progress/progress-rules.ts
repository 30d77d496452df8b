import type { Localized } from '@/i18n/texts';
import type { Measurement, MeasurementSummary } from '@/model/measurement';

import { noValue, progressTexts } from './texts';

/** The measure the chart shows. */
export type Measure = 'weight' | 'bodyFat' | 'waist';

interface MeasureInfo {
  readonly label: Localized;
  readonly unit: string;
  readonly of: (reading: Measurement) => number | null;
  readonly change: (summary: MeasurementSummary) => number | null;
}

export const measures: readonly Measure[] = ['weight', 'bodyFat', 'waist'];

export const measureInfo: Readonly<Record<Measure, MeasureInfo>> = {
  weight: {
    label: progressTexts.weight,
    unit: 'kg',
    of: (r) => r.weightKg,
    change: (s) => s.weightChangeKg,
  },
  bodyFat: {
    label: progressTexts.bodyFat,
    unit: '%',
    of: (r) => r.bodyFatPct,
    change: (s) => s.bodyFatChangePct,
  },
  waist: {
    label: progressTexts.waist,
    unit: 'cm',
    of: (r) => r.waistCm,
    change: (s) => s.waistChangeCm,
  },
};

/** A value with one decimal and its unit: 82.4kg. */
export const withUnit = (value: number, measure: Measure, decimals = 1): string =>
  value.toFixed(decimals) + measureInfo[measure].unit;

/** The latest value of a summary column, or "—". */
export function latestText(summary: MeasurementSummary, measure: Measure): string {
  const value = summary.latest === null ? null : measureInfo[measure].of(summary.latest);
  return value === null ? noValue : withUnit(value, measure);
}

/** The change of a summary column: +1.5kg, -0.8kg, 0.0kg; null when it was not measured. */
export function changeText(summary: MeasurementSummary, measure: Measure): string | null {
  const change = measureInfo[measure].change(summary);
  if (change === null) return null;
  return (change > 0 ? '+' : '') + withUnit(change, measure);
}

/**
 * A reading row's value of each measure, in the order weight, body fat, waist: null for one the
 * reading lacks, whose column stays. The waist is shown without decimals.
 */
export function rowValues(reading: Measurement): readonly (string | null)[] {
  return measures.map((measure) => {
    const value = measureInfo[measure].of(reading);
    return value === null ? null : withUnit(value, measure, measure === 'waist' ? 0 : 1);
  });
}

/** The readings that have a value for the measure, in series order, with that value. */
export function pointsOf(series: readonly Measurement[], measure: Measure) {
  return series.flatMap((reading) => {
    const value = measureInfo[measure].of(reading);
    return value === null ? [] : [{ reading, value }];
  });
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where each value sits in a drawing area of width × height: evenly spaced by index, scaled
 * between the lowest and the highest value and kept 6 inside the top and bottom edges. Values
 * practically equal get a range of 1 around them, so that they run along the middle.
 */
export function chartPoints(values: readonly number[], width: number, height: number): Point[] {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const flat = hi - lo < 0.01;
  const range = flat ? 1 : hi - lo;
  const base = flat ? lo - 0.5 : lo;
  const last = values.length - 1;
  return values.map((value, i) => ({
    x: last === 0 ? 0 : (width * i) / last,
    y: Math.min(Math.max(height - ((value - base) / range) * height, 6), height - 6),
  }));
}

const at = (p: Point) => `${p.x} ${p.y}`;

export function linePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${at(p)}`).join(' ');
}

/** The line, then down to the bottom corners and closed: the area under the line. */
export function areaPath(points: readonly Point[], width: number, height: number): string {
  return `${linePath(points)} L${width} ${height} L0 ${height} Z`;
}
