/*
 * Checks that a reading keeps its id both in the series and as the summary's latest, and that a
 * missing, null or numeric id fails it.
 */
import { readMeasurement, readMeasurementSeries } from './measurement';

describe('Measurement', () => {
  test('holds its id, in the series and as the latest reading', () => {
    const json = { id: 'msr_7', measuredOn: '2025-03-10', weightKg: 80 };
    expect(readMeasurement(json).id).toBe('msr_7');
    const series = readMeasurementSeries({ series: [json], summary: { latest: json } });
    expect(series.series.map((m) => m.id)).toEqual(['msr_7']);
    expect(series.summary.latest?.id).toBe('msr_7');
  });

  test.each([
    ['missing', {}],
    ['null', { id: null }],
    ['a number', { id: 7 }],
  ])('an id %s fails the read', (_, id) => {
    // The date is good, so only the id can cause the throw.
    expect(() => readMeasurement({ measuredOn: '2025-03-10', ...id })).toThrow(Error);
  });
});
