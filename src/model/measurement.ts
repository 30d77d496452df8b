import { JsonFields, jsonListOrEmpty, type JsonObject } from './json';

/** One reading of the body's measures; a measure not taken is null. */
export interface Measurement {
  readonly id: string;
  readonly measuredOn: Date;
  readonly weightKg: number | null;
  readonly bodyFatPct: number | null;
  readonly waistCm: number | null;
}

/** How the three main measures changed since the first reading, and the latest reading. */
export interface MeasurementSummary {
  readonly weightChangeKg: number | null;
  readonly bodyFatChangePct: number | null;
  readonly waistChangeCm: number | null;
  readonly latest: Measurement | null;
}

export interface MeasurementSeries {
  /** Oldest first. */
  readonly series: readonly Measurement[];
  readonly summary: MeasurementSummary;
}

// Read only to test their type: a wrong one still fails the reading.
const otherMeasures = ['muscleMassKg', 'chestCm', 'hipsCm', 'armCm', 'thighCm'] as const;

export function readMeasurement(json: unknown): Measurement {
  const f = new JsonFields(json, 'Measurement');
  for (const key of otherMeasures) f.doubleOrNull(key);
  return {
    id: f.requiredText('id'),
    measuredOn: f.date('measuredOn'),
    weightKg: f.doubleOrNull('weightKg'),
    bodyFatPct: f.doubleOrNull('bodyFatPct'),
    waistCm: f.doubleOrNull('waistCm'),
  };
}

function readSummary(json: JsonObject): MeasurementSummary {
  const f = new JsonFields(json, 'MeasurementSummary');
  f.intOrNull('measurementCount');
  return {
    weightChangeKg: f.doubleOrNull('weightChangeKg'),
    bodyFatChangePct: f.doubleOrNull('bodyFatChangePct'),
    waistChangeCm: f.doubleOrNull('waistChangeCm'),
    latest: f.object('latest', readMeasurement),
  };
}

export function readMeasurementSeries(json: unknown): MeasurementSeries {
  const f = new JsonFields(json, 'MeasurementSeries');
  const summary = f.object('summary', readSummary);
  if (summary === null) throw new Error('MeasurementSeries.summary: expected an object, got none');
  return {
    series: jsonListOrEmpty(f.value('series'), readMeasurement, 'MeasurementSeries.series'),
    summary,
  };
}
