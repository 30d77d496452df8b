/*
 * Shows one week of classes, with the chosen day's cards under a strip of seven days. Two pieces
 * of state drive it: the Monday on view, which the request depends on, and the chosen day, which
 * only filters sessions already loaded. A load's outcome, good or bad, carries the Monday it was
 * made for. The render compares that with the Monday on view to choose between the skeleton, the
 * error panel and the list.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatWeekday } from '@/format';
import { useText } from '@/i18n/context';
import type { ClassSession } from '@/model/class-session';
import { getSessions } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { EmptyState } from '@/ui/empty-state';
import { ErrorPanel } from '@/ui/error-panel';
import { failureText } from '@/ui/failure-text';
import { ListGap } from '@/ui/list-gap';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh, reloadOnPull } from '@/ui/pull-refresh';
import { Skeleton } from '@/ui/skeletons';
import { TopBar } from '@/ui/top-bar';
import { useLoad } from '@/ui/use-load';

import { ClassCard } from './class-card';
import { DayStrip } from './day-strip';
import { scheduleTexts } from './texts';
import { localDay, sessionsOfDay, shiftWeek, weekDays, weekRange, weekStartOf } from './week';

/**
 * `weekStart` is the very `Date` object the load was started with, not a copy, because the screen
 * compares it by identity.
 */
interface WeekLoad {
  readonly weekStart: Date;
  readonly sessions: readonly ClassSession[];
}

/** A failed load, marked with the week it was for. */
class WeekLoadFailure {
  constructor(
    readonly weekStart: Date,
    readonly cause: unknown,
  ) {}
}

/** The club's timetable a week at a time; one request per week, days filtered on the phone. */
export function ScheduleScreen() {
  const text = useText();
  const { client } = useSessionApi();
  const { height } = useWindowDimensions();
  const [selectedDay, setSelectedDay] = useState(() => localDay(new Date()));
  // Derived from the chosen day so that both start in the same week. The initialiser runs once,
  // which keeps one `Date` object across renders; a new one each time would change the load's
  // dependencies on each render.
  const [weekStart, setWeekStart] = useState(() => weekStartOf(selectedDay));

  const week = useLoad<WeekLoad>(async () => {
    const { from, to } = weekRange(weekStart);
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
      // pass the `catch` and lose its week.
      return { weekStart, sessions: await getSessions(client, from, to) };
    } catch (error) {
      throw new WeekLoadFailure(weekStart, error);
    }
  }, [client, weekStart]);

  // Both states move together, so the chosen day stays inside the week on view. From Wednesday 12
  // March 2025, one week forward gives Monday 17 March for both, not Wednesday the 19th.
  const changeWeek = (weeks: number) => {
    const next = shiftWeek(weekStart, weeks);
    setWeekStart(next);
    setSelectedDay(next);
  };

  const days = useMemo(() => weekDays(weekStart), [weekStart]);
  // A week whose own load has not arrived yet shows the skeleton, not the last week's outcome.
  const outcomeWeek =
    week.status === 'ready'
      ? week.data.weekStart
      : week.error instanceof WeekLoadFailure
        ? week.error.weekStart
        : null;
  // Compares object identity, not dates. Two `Date` objects for the same Monday would count as
  // different weeks and leave the skeleton up, so `weekStart` must be passed through the load
  // unchanged.
  const pending = week.status === 'loading' || outcomeWeek !== weekStart;
  // Takes the wrapper off again, so that `failureText` gets the error that the request threw.
  const failure = week.error instanceof WeekLoadFailure ? week.error.cause : week.error;
  // Another day filters the same loaded week again, without a request.
  const daySessions = useMemo(
    () => (week.status === 'ready' ? sessionsOfDay(week.data.sessions, selectedDay) : []),
    [week.status, week.data, selectedDay],
  );

  const refresh = <PullRefresh {...reloadOnPull(week)} />;

  return (
    <PageFrame testID="tab-page-Schedule">
      <TopBar
        title={text(scheduleTexts.title)}
        actions={[
          {
            icon: 'back',
            label: text(scheduleTexts.previousWeek),
            onPress: () => changeWeek(-1),
            testID: 'schedule-previous-week',
          },
          {
            icon: 'forward',
            label: text(scheduleTexts.nextWeek),
            onPress: () => changeWeek(1),
            testID: 'schedule-next-week',
          },
        ]}
      />
      <DayStrip
        days={days}
        selectedDay={selectedDay}
        today={localDay(new Date())}
        onSelect={setSelectedDay}
      />
      {pending ? (
        <Skeleton name="schedule" />
      ) : week.status === 'failed' ? (
        <View style={styles.error}>
          <ErrorPanel
            message={failureText(failure, text(scheduleTexts.loadFailed))}
            onRetry={() => void week.reload()}
            testID="schedule-error"
          />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={daySessions}
          keyExtractor={(s) => s.id}
          renderItem={({ item }) => <ClassCard session={item} showActions onChange={week.reload} />}
          ItemSeparatorComponent={ListGap}
          ListEmptyComponent={
            <EmptyState
              icon="event-busy"
              title={text(scheduleTexts.nothingOn) + formatWeekday(selectedDay)}
              message={text(scheduleTexts.restDay)}
              testID="schedule-empty"
            />
          }
          refreshControl={refresh}
          // As many cards as the window could show, so that the first frame draws no more.
          initialNumToRender={Math.ceil(height / cardPitch)}
          windowSize={7}
          testID="schedule-list"
        />
      )}
    </PageFrame>
  );
}

// A class card at the usual text size and the gap under it.
const cardPitch = 131;

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: space.page, flexGrow: 1 },
  error: { padding: space.page },
});
