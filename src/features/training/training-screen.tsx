/*
 * Loads the trainer's programme and shows it one weekday at a time, with a sheet for logging a set
 * and a prompt for opening a video. The screen owns the state: the chosen weekday, the item being
 * logged and the video being asked about. The loaded programme passes down through ProgrammeView
 * to the exercise cards, and their presses come back up as items that fill one of the two nullable
 * states. A filled state mounts its sheet, and the sheet's close empties it again. A logged set
 * reloads the programme, which brings the new done marks.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import {
  goalLabel,
  hasDays,
  isoWeekday,
  programmeDayFor,
  type Programme,
  type ProgrammeItem,
} from '@/model/programme';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { EmptyState } from '@/ui/empty-state';
import { openScreen } from '@/ui/load-ahead';
import { LoadView } from '@/ui/load-view';
import { openExternal } from '@/ui/open-external';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh, reloadOnPull } from '@/ui/pull-refresh';
import { useShowMessage } from '@/ui/show-message';
import { Skeleton } from '@/ui/skeletons';
import { snackDurationMs } from '@/ui/snack-bar';
import { StatusPill } from '@/ui/status-pill';
import { SurfaceCard } from '@/ui/surface-card';
import { TopBar } from '@/ui/top-bar';
import { useScreenLoad } from '@/ui/use-load';

import { ExerciseCard } from './exercise-card';
import { programmeLoad } from './loads';
import { SetLogSheet } from './set-log-sheet';
import { trainingTexts as t } from './texts';
import { uriHost, videoPlace } from './training-rules';
import { VideoPrompt } from './video-prompt';
import { WeekStrip } from './week-strip';

/**
 * Built when the play button is pressed. The address is kept as a plain string that was already
 * checked for null, and place is only for display; null means that the address names no host.
 */
interface VideoAsk {
  readonly item: ProgrammeItem;
  readonly address: string;
  readonly place: string | null;
}

/** The trainer's programme one weekday at a time; sets are logged and videos opened from here. */
export function TrainingScreen() {
  const text = useText();
  const navigation = useNavigation();
  const { client } = useSessionApi();
  const programme = useScreenLoad(programmeLoad);
  // Read once per mount, so the day marked as today does not move between renders. Monday is 1 and
  // Sunday 7, the numbering that dayOfWeek uses.
  const [today] = useState(() => isoWeekday(new Date()));
  // Starts on today and is kept apart from the loaded data, so a reload leaves the member on the
  // day they chose.
  const [weekday, setWeekday] = useState(today);
  // Null means that no sheet is shown. The item is the one that was pressed; a reload does not
  // replace it while the sheet is open.
  const [logging, setLogging] = useState<ProgrammeItem | null>(null);
  const [video, setVideo] = useState<VideoAsk | null>(null);
  const showMessage = useShowMessage();

  const askVideo = (item: ProgrammeItem) => {
    if (item.videoUrl === null) return;
    // Three outcomes: null for text that is no URI, such as "see the desk"; an empty string for a
    // URI without a host, such as "vnd.youtube:clip"; otherwise the host. Only null ends the
    // matter here.
    const host = uriHost(item.videoUrl);
    // An address that is no URI at all offers nothing to open.
    if (host === null) return;
    setVideo({ item, address: item.videoUrl, place: videoPlace(host) });
  };

  const answerVideo = async (ask: VideoAsk, watch: boolean) => {
    // Emptied before the wait, so the prompt is unmounted while the phone opens the address. The
    // ask comes in as an argument and so outlives the state.
    setVideo(null);
    // With "no" the left side is false and openExternal is not called at all. The message appears
    // only after a "yes" that could not be carried out.
    if (watch && !(await openExternal(ask.address))) {
      showMessage(text(t.videoFailed), 'neutral', { durationMs: snackDurationMs });
    }
  };

  // Loading, failure and success are told apart by LoadView. Within success, no programme and a
  // programme without days lead to the same empty state, which has no list and so no pull to
  // reload.
  const body = (
    <LoadView
      load={programme}
      loading={<Skeleton name="training" />}
      fallback={text(t.loadFailed)}
      errorTestID="training-error"
    >
      {(plan) =>
        hasDays(plan) ? (
          <ScrollView
            contentContainerStyle={styles.list}
            refreshControl={<PullRefresh {...reloadOnPull(programme)} />}
            testID="training-list"
          >
            <ProgrammeView
              programme={plan}
              weekday={weekday}
              today={today}
              onSelect={setWeekday}
              onLog={setLogging}
              onWatch={askVideo}
            />
          </ScrollView>
        ) : (
          <View style={styles.centred}>
            <EmptyState
              icon="fitness-center"
              title={text(t.emptyTitle)}
              message={text(t.emptyMessage)}
              testID="training-empty"
            />
          </View>
        )
      }
    </LoadView>
  );

  // The sheet and the prompt stand beside the body and not inside it, so whatever LoadView shows
  // during a reload does not unmount them.
  return (
    <PageFrame testID="tab-page-Training">
      <TopBar
        title={text(t.title)}
        actions={[
          {
            icon: 'forward',
            glyph: 'restaurant',
            label: text(t.foodPlan),
            onPress: () => openScreen(navigation, client, 'FoodPlan'),
            testID: 'training-food-plan',
          },
        ]}
      />
      {body}
      {logging ? (
        <SetLogSheet
          item={logging}
          onClosed={() => setLogging(null)}
          onLogged={() => void programme.reload()}
        />
      ) : null}
      {video ? (
        <VideoPrompt
          exerciseName={video.item.exerciseName}
          place={video.place}
          onAnswer={(watch) => void answerVideo(video, watch)}
        />
      ) : null}
    </PageFrame>
  );
}

/**
 * The caller has checked hasDays, so the programme has at least one entry. The two weekday numbers
 * share the range 1 to 7 but are independent: one is chosen, the other marks today.
 */
interface ProgrammeViewProps {
  readonly programme: Programme;
  readonly weekday: number;
  readonly today: number;
  readonly onSelect: (weekday: number) => void;
  readonly onLog: (item: ProgrammeItem) => void;
  readonly onWatch: (item: ProgrammeItem) => void;
}

/**
 * Holds no state: the chosen weekday comes from the screen, and a press is handed back with the
 * item it belongs to.
 */
function ProgrammeView({
  programme,
  weekday,
  today,
  onSelect,
  onLog,
  onWatch,
}: ProgrammeViewProps) {
  const theme = useTheme();
  const text = useText();
  // A set, because two entries may fall on one weekday and should count once: entries for 1, 4 and
  // 4 give {1, 4}. Choosing another weekday does not rebuild it, only a new programme does.
  const trainingDays = useMemo(
    () => new Set(programme.days.map((day) => day.dayOfWeek)),
    [programme],
  );
  // Null when the weekday has no entry, which shows the rest card. An entry with an empty list is
  // not null and simply draws no cards. Of two entries for one weekday, the first is used.
  const day = programmeDayFor(programme, weekday);
  return (
    <>
      <SurfaceCard padding={space.page} accent={theme.primary} testID="programme-card">
        <View style={styles.titleRow}>
          <AppText variant="display" size="title" style={styles.grow}>
            {programme.name}
          </AppText>
          <StatusPill label={goalLabel(programme.goal)} tone="gold" testID="programme-goal" />
        </View>
        {programme.trainerName !== null ? (
          <AppText size="caption" colour={theme.palette.muted} style={styles.byline}>
            {text(t.writtenBy) + programme.trainerName}
          </AppText>
        ) : null}
        {programme.notes ? (
          <AppText size="small" colour={theme.palette.secondary} style={styles.notes}>
            {programme.notes}
          </AppText>
        ) : null}
      </SurfaceCard>
      <View style={styles.weekStrip}>
        <WeekStrip
          selected={weekday}
          today={today}
          trainingDays={trainingDays}
          onSelect={onSelect}
        />
      </View>
      {day === null ? (
        <SurfaceCard style={styles.restDay} testID="rest-day">
          <EmptyState icon="bedtime" title={text(t.restDay)} message={text(t.restDayMessage)} />
        </SurfaceCard>
      ) : (
        day.items.map((item) => (
          <View key={item.id} style={styles.exercise}>
            <ExerciseCard item={item} onLog={() => onLog(item)} onWatch={() => onWatch(item)} />
          </View>
        ))
      )}
    </>
  );
}

/**
 * The name grows to fill its row and leaves the goal pill its own width; centred takes the full
 * height so that the empty state sits in the middle.
 */
const styles = StyleSheet.create({
  padded: { padding: space.page },
  // Room at the end for the progress button that floats over this page.
  list: { padding: space.page, paddingBottom: 88 },
  centred: { flex: 1, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.item },
  grow: { flex: 1 },
  byline: { marginTop: space.tight },
  notes: { marginTop: space.near },
  weekStrip: { marginTop: space.panel },
  restDay: { marginTop: space.panel },
  exercise: { marginTop: space.item },
});
