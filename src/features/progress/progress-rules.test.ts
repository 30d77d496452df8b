/*
 * Checks the calculations behind the progress page: where the chart's points land, the SVG paths
 * drawn through them, and the texts of summary columns and reading rows. The rules are plain
 * functions, so small inputs are compared with exact results and nothing is rendered.
 */
import { readMeasurement, type MeasurementSummary } from '@/model/measurement';

import {
  areaPath,
  changeText,
  chartPoints,
  latestText,
  linePath,
  rowValues,
  type Measure,
} from './progress-rules';

// In the known series the range is 4, starting from 1. The value 3 lands at 100 − 2/4 × 100 = 50,
// while 1 and 5 would land on 100 and 0 and are held at 94 and 6.
describe('the chart’s points', () => {
  test.each([
    // Equal values run along the middle.
    [
      'two equal values',
      [80, 80],
      100,
      150,
      [
        [0, 75],
        [100, 75],
      ],
    ],
    // A difference below 0.01: range 1 from 79.5.
    [
      '80.00 and 80.005',
      [80, 80.005],
      100,
      150,
      [
        [0, 75],
        [100, 74.25],
      ],
    ],
    // Lowest and highest are kept 6 inside the edges.
    [
      'a known series',
      [1, 3, 2, 5],
      300,
      100,
      [
        [0, 94],
        [100, 50],
        [200, 75],
        [300, 6],
      ],
    ],
    [
      'a fall',
      [90, 80],
      50,
      40,
      [
        [0, 6],
        [50, 34],
      ],
    ],
  ])('%s', (_, values, width, height, expected) => {
    const points = chartPoints(values, width, height);
    // Rounding to six decimals removes floating-point noise, which fractions such as 80.005 − 79.5
    // can bring into y.
    expect(points.map((p) => [p.x, Number(p.y.toFixed(6))])).toEqual(expected);
  });

  test('the area closes along the bottom under the line', () => {
    const points = chartPoints([1, 3, 2], 200, 100);
    expect(linePath(points)).toBe('M0 94 L100 6 L200 50');
    // The corners use the full height of 100, not the 94 at which the lowest point is held, so the
    // fill reaches the bottom edge.
    expect(areaPath(points, 200, 100)).toBe('M0 94 L100 6 L200 50 L200 100 L0 100 Z');
  });
});

/**
 * Null stands for "not measured", so a case names only the figures it is about.
 */
const summary = (extra: Partial<MeasurementSummary>): MeasurementSummary => ({
  weightChangeKg: null,
  bodyFatChangePct: null,
  waistChangeCm: null,
  latest: null,
  ...extra,
});

describe('the summary columns', () => {
  test.each([
    ['weight', { weightChangeKg: 1.5 }, '+1.5kg'],
    ['weight', { weightChangeKg: -0.8 }, '-0.8kg'],
    ['weight', { weightChangeKg: 0 }, '0.0kg'],
    ['bodyFat', { bodyFatChangePct: -0.8 }, '-0.8%'],
    ['waist', { waistChangeCm: 2.04 }, '+2.0cm'],
    ['waist', {}, null],
  ] as [Measure, Partial<MeasurementSummary>, string | null][])(
    '%s change of %j: %s',
    (measure, change, text) => {
      expect(changeText(summary(change), measure)).toBe(text);
    },
  );

  test('a latest reading with only a waist of 84.6: 84.6cm in the column, 85cm in its row', () => {
    const latest = readMeasurement({ id: 'm', measuredOn: '2025-03-10', waistCm: 84.6 });
    expect(latestText(summary({ latest }), 'waist')).toBe('84.6cm');
    expect(latestText(summary({ latest }), 'weight')).toBe('—');
    expect(latestText(summary({}), 'bodyFat')).toBe('—');
    expect(rowValues(latest)).toEqual([null, null, '85cm']);
  });

  test('a row shows what the reading has, in the order weight, body fat, waist', () => {
    // The keys are deliberately out of order here: the order of the result comes from `measures`,
    // not from the reading.
    const reading = readMeasurement({ id: 'm', waistCm: 96, weightKg: 88.44, bodyFatPct: 24 });
    expect(rowValues(reading)).toEqual(['88.4kg', '24.0%', '96cm']);
  });
});
