/*
 * Shows a member's measurements from one screen load and opens a sheet to add another.
 * ProgressScreen owns the load, the chosen measure and whether the sheet is open. It hands the
 * loaded series to SeriesView, which draws the summary, the chips, the chart and the rows from
 * that same data. A chip press travels up through onMeasure and comes back as the measure prop,
 * which changes only the chart. A saved reading is not added to the list here: RecordSheet reports
 * it and the whole load runs again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bidiIsolate, formatDate, formatDayMonth } from '@/format';
import { useText } from '@/i18n/context';
import type { Measurement, MeasurementSeries } from '@/model/measurement';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { BusyButton } from '@/ui/busy-button';
import { ChoiceChip } from '@/ui/choice-chip';
import { EmptyState } from '@/ui/empty-state';
import { LoadView } from '@/ui/load-view';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh, reloadOnPull } from '@/ui/pull-refresh';
import { SectionLabel } from '@/ui/section-label';
import { SectionTitle } from '@/ui/section-title';
import { Skeleton } from '@/ui/skeletons';
import { SurfaceCard } from '@/ui/surface-card';
import { useScreenLoad } from '@/ui/use-load';
import { useRowsToDraw } from '@/ui/use-rows-to-draw';

import { progressLoad } from './loads';
import { ProgressChart } from './progress-chart';
import {
  changeText,
  latestText,
  measureInfo,
  measures,
  pointsOf,
  rowValues,
  withUnit,
  type Measure,
} from './progress-rules';
import { RecordSheet } from './record-sheet';
import { noValue, progressTexts as t, rangeJoiner } from './texts';

/** Body measurements since the member started: the summary, a chart of one measure, every reading. */
export function ProgressScreen() {
  const text = useText();
  // The one load behind the page. LoadView draws its state, a pull on the list reloads it, and so
  // does a saved reading, so the summary, chart and rows cannot come from different answers.
  const progress = useScreenLoad(progressLoad);
  // Held here and not in SeriesView, so the choice outlives that view whenever LoadView puts
  // something else in its place, such as the skeleton or the error.
  const [measure, setMeasure] = useState<Measure>('weight');
  // The sheet is mounted only while this is true, so each opening starts with blank fields.
  const [recording, setRecording] = useState(false);

  // An empty series gets its own page with a record button. Any reading at all leads to the list,
  // where a measure with too few points is dealt with by the chart card alone.
  const body = (
    <LoadView
      load={progress}
      loading={<Skeleton name="progress" />}
      fallback={text(t.loadFailed)}
      errorTestID="progress-error"
    >
      {(series) =>
        series.series.length === 0 ? (
          <View style={styles.centred}>
            <EmptyState
              icon="timeline"
              title={text(t.emptyTitle)}
              message={text(t.emptyBody)}
              testID="progress-empty"
              action={
                <BusyButton
                  label={text(t.record)}
                  onPress={() => setRecording(true)}
                  busy={false}
                  testID="progress-empty-record"
                />
              }
            />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.list}
            refreshControl={<PullRefresh {...reloadOnPull(progress)} />}
            testID="progress-list"
          >
            <SeriesView series={series} measure={measure} onMeasure={setMeasure} />
          </ScrollView>
        )
      }
    </LoadView>
  );

  // The bar and the sheet stand outside LoadView, so a reading can be recorded while the load is
  // still running or has failed, and a reload cannot take the open sheet away.
  return (
    <PageFrame testID="progress-page">
      <PageBar
        title={text(t.title)}
        testID="progress"
        action={{
          icon: 'add',
          label: text(t.record),
          // The empty page's button sets the same flag, so whichever is pressed, there is one
          // sheet at most.
          onPress: () => setRecording(true),
          testID: 'progress-record',
        }}
      />
      {body}
      {recording ? (
        <RecordSheet onClosed={() => setRecording(false)} onSaved={() => void progress.reload()} />
      ) : null}
    </PageFrame>
  );
}

// A value keeps its order inside right-to-left text; the dash has none to keep.
const isolated = (value: string) => (value === noValue ? value : bidiIsolate(value));

interface SeriesViewProps {
  /**
   * The whole loaded object: its summary feeds the top card, its inner series the chart and the
   * rows.
   */
  readonly series: MeasurementSeries;
  readonly measure: Measure;
  /**
   * Asks the owner to change the measure. Nothing is kept here, so the selected chip moves only
   * when the new prop arrives.
   */
  readonly onMeasure: (measure: Measure) => void;
}

// A reading's row and the gap under it: a window's height of them is more than it shows.
const readingPitch = 54;

function SeriesView({ series, measure, onMeasure }: SeriesViewProps) {
  const theme = useTheme();
  const text = useText();
  // The rows below are numbered before they are reversed, so a testID tells the place in this
  // array and not on the screen: three readings appear as reading-2, reading-1, reading-0.
  const readings = series.series;
  // Follows the window, so turning the phone computes the row count again.
  const { height } = useWindowDimensions();
  // Rounded up so that a part row counts as a whole one: a height of 800 gives 800 / 54 = 14.8, so
  // 15. The slice comes after the reverse, so a short count leaves out the start of the series,
  // never its end.
  const drawn = useRowsToDraw(readings.length, Math.ceil(height / readingPitch));
  return (
    <>
      <SurfaceCard padding={space.card} testID="progress-summary">
        <SectionLabel caption={text(t.sinceStart)} />
        <View style={styles.columns}>
          {measures.map((m) => {
            // Null when there is no change to tell for this measure; the caption then says it was
            // not measured. The latest value needs no such test, since its text may be the dash,
            // which isolated() passes through.
            const change = changeText(series.summary, m);
            return (
              <View key={m} style={styles.column} testID={`summary-${m}`}>
                <SectionLabel caption={text(measureInfo[m].label)} />
                <AppText variant="display" size="title" numberOfLines={1} style={styles.latest}>
                  {isolated(latestText(series.summary, m))}
                </AppText>
                <AppText size="caption" colour={theme.palette.muted} style={styles.change}>
                  {change === null ? text(t.notMeasured) : bidiIsolate(change)}
                </AppText>
              </View>
            );
          })}
        </View>
      </SurfaceCard>

      <View style={styles.chips}>
        {measures.map((m) => (
          <ChoiceChip
            key={m}
            label={text(measureInfo[m].label)}
            selected={m === measure}
            onPress={() => onMeasure(m)}
            testID={`measure-${m}`}
          />
        ))}
      </View>

      <SurfaceCard padding={space.card} style={styles.chartCard} testID="progress-chart-card">
        <ChartCardBody series={series.series} measure={measure} />
      </SurfaceCard>

      <View style={styles.readingsTitle}>
        <SectionTitle title={text(t.everyReading)} />
      </View>
      {readings
        .map((reading, index) => ({ reading, index }))
        .reverse()
        .slice(0, drawn)
        .map(({ reading, index }) => (
          // Keyed by id: when the oldest leaves the window, each row keeps its reading.
          <ReadingRow key={reading.id} reading={reading} testID={`reading-${index}`} />
        ))}
      <AppText size="label" height={1.5} colour={theme.palette.muted} style={styles.note}>
        {text(t.note)}
      </AppText>
    </>
  );
}

/**
 * Draws the chosen measure's chart with its latest value above and its dates and range below, or a
 * sentence in place of all that when there are not two points to join.
 */
function ChartCardBody({ series, measure }: { series: readonly Measurement[]; measure: Measure }) {
  const theme = useTheme();
  const text = useText();
  // Each point pairs a value with the reading it came from, so the dates below belong to the
  // points drawn and not simply to the first and last readings.
  const points = pointsOf(series, measure);
  const first = points[0];
  const last = points[points.length - 1];
  // The test counts points of this measure, not readings, so one chip can show a chart and another
  // the sentence. With no points, first and last are undefined; testing them too lets the code
  // below use both without further checks.
  if (points.length < 2 || !first || !last) {
    return (
      <View style={styles.needTwo}>
        <AppText size="small" colour={theme.palette.muted} style={styles.centredText}>
          {text(t.needTwo)}
        </AppText>
      </View>
    );
  }
  // At least two values from here on, so the minimum and maximum are finite; of an empty list they
  // would be Infinity and -Infinity.
  const values = points.map((p) => p.value);
  // Lowest and highest by value, while first and last go by position. For 82, 79.5 and 81 the
  // heading shows 81 and the range runs from 79.5 to 82, with the unit written once, after the
  // higher value.
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return (
    <>
      <View style={styles.chartHead}>
        <AppText size="small" weight={500} style={styles.grow}>
          {text(measureInfo[measure].label) + text(t.overTime)}
        </AppText>
        <AppText variant="display" size="heading" colour={theme.brandLight} testID="chart-last">
          {bidiIsolate(withUnit(last.value, measure))}
        </AppText>
      </View>
      <View style={styles.chart}>
        <ProgressChart
          values={values}
          label={
            text(measureInfo[measure].label) +
            ': ' +
            bidiIsolate(
              `${formatDayMonth(first.reading.measuredOn)} ${withUnit(first.value, measure)}` +
                rangeJoiner +
                `${formatDayMonth(last.reading.measuredOn)} ${withUnit(last.value, measure)}`,
            )
          }
        />
      </View>
      {/* Under the chart, which runs left to right in every language, first date on the left. */}
      <View style={styles.rangeRow}>
        <AppText size="label" colour={theme.palette.muted} testID="chart-first-date">
          {formatDayMonth(first.reading.measuredOn)}
        </AppText>
        <AppText size="label" colour={theme.palette.muted} testID="chart-range">
          {bidiIsolate(lo.toFixed(1) + rangeJoiner + withUnit(hi, measure))}
        </AppText>
        <AppText size="label" colour={theme.palette.muted} testID="chart-last-date">
          {formatDayMonth(last.reading.measuredOn)}
        </AppText>
      </View>
    </>
  );
}

/**
 * One reading as a card: the full date, then its values in the order rowValues gives them. The
 * index serves as key there because a missing value is a null in its place and does not shorten
 * the list.
 */
function ReadingRow({ reading, testID }: { reading: Measurement; testID: string }) {
  const theme = useTheme();
  return (
    <SurfaceCard padding={space.panel} style={styles.reading} testID={testID}>
      <View style={styles.row}>
        <AppText size="small" colour={theme.palette.secondary} style={styles.rowDate}>
          {formatDate(reading.measuredOn)}
        </AppText>
        {rowValues(reading).map((value, index) => (
          // Every row has the three columns, so a value missing from one moves no other.
          <View key={index} style={styles.rowValue}>
            {value === null ? null : (
              <AppText size="small" weight={500}>
                {bidiIsolate(value)}
              </AppText>
            )}
          </View>
        ))}
      </View>
    </SurfaceCard>
  );
}

/**
 * The row's flex numbers work together: the date's 2 and three values at 1 make five shares, so
 * the date gets two fifths of what the gaps leave. Another column would narrow them all.
 */
const styles = StyleSheet.create({
  padded: { padding: space.page },
  centred: { flex: 1, justifyContent: 'center' },
  list: { padding: space.page, paddingBottom: space.end },
  columns: { flexDirection: 'row', marginTop: space.group, gap: space.near },
  column: { flex: 1 },
  latest: { marginTop: space.nudge },
  change: { marginTop: space.hair },
  chips: { flexDirection: 'row', gap: space.near, marginTop: space.panel },
  chartCard: { marginTop: space.panel },
  needTwo: { height: 170, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  chartHead: { flexDirection: 'row', alignItems: 'center' },
  chart: { marginTop: space.group },
  rangeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: space.item,
    direction: 'ltr',
  },
  readingsTitle: { marginTop: space.block },
  reading: { marginBottom: space.near },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.near },
  // The date takes twice a value's room: a whole date and "100.8kg" both fit at 320 wide.
  rowDate: { flex: 2 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  grow: { flex: 1 },
  note: { marginTop: space.near },
});
