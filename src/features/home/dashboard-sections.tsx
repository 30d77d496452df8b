/*
 * Draws a loaded dashboard as one column of sections. DashboardSections works out from the data
 * and the present time what to train today, which booked classes are not over and which rooms are
 * not available, then shortens the lists and hands the entries to cards. It loads nothing and
 * keeps no state, so what it shows changes with new data or a new render. The section of coming
 * classes is drawn even when empty, with a message in place of the cards.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FacilityCard } from '@/features/club/facility-card';
import { ClassCard } from '@/features/schedule/class-card';
import { dayOfWeekName, formatTimeAgo } from '@/format';
import { useIsolateRun, useText } from '@/i18n/context';
import type { Announcement } from '@/model/announcement';
import type { Booking } from '@/model/booking';
import { hasEnded, type ClassSession } from '@/model/class-session';
import { availableStatus } from '@/model/facility';
import type { Occupancy } from '@/model/occupancy';
import { goalLabel, type Programme, type ProgrammeDay } from '@/model/programme';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { EmptyState } from '@/ui/empty-state';
import { Icon } from '@/ui/icon';
import { toneColours } from '@/ui/kit-colours';
import { openScreen } from '@/ui/load-ahead';
import { ProgressBar } from '@/ui/progress-bar';
import { SectionTitle } from '@/ui/section-title';
import { StatusPill } from '@/ui/status-pill';
import { SurfaceCard } from '@/ui/surface-card';
import { TextButton } from '@/ui/text-button';
import { toneColour } from '@/ui/tone';

import type { DashboardData } from './dashboard';
import { occupancyLabel, todaysTraining } from './home-rules';
import { homeTexts as t } from './texts';

/** The six parts of a loaded dashboard, each only when it has something to show. */
export function DashboardSections({
  data,
  onChange,
}: {
  /**
   * A finished load. Its lists are filtered and cut into new arrays here, so the originals stay as
   * loaded.
   */
  readonly data: DashboardData;
  /** The screen's refresh, run after a booking from "Coming up at the club". */
  readonly onChange: () => Promise<void>;
}) {
  const text = useText();
  const navigation = useNavigation();
  // Needed for "See all", which hands the client and the navigation to openScreen.
  const { client } = useSessionApi();
  // One reading of the clock serves both the weekday and the test for ended classes, so the two
  // cannot disagree around midnight. It is read anew on each render, so a class that has ended
  // meanwhile drops out without a new load.
  const now = new Date();
  // Null both without a programme and when the programme has no day for this weekday, and either
  // way the training section is left out. The extra test of the programme below is there for the
  // type checker, which cannot tell that a day implies a programme.
  const day = todaysTraining(data.programme, now);
  // Bookings without a session are dropped first, so hasEnded is never given null, and the type
  // guard lets the cards below read b.session without another check. Filtering comes before the
  // cut to three: of five bookings with two ended, the remaining three all show. The booking's
  // status is not tested here but passed on to the card.
  const booked = data.bookings.filter(
    (b): b is Booking & { readonly session: ClassSession } =>
      b.session !== null && !hasEnded(b.session, now),
  );
  // Every status other than the available one counts, also one this code does not know. With a
  // closed pool and an available gym, just the pool gets a card. If nothing is left the all-open
  // card takes the place, but only when the club has rooms at all; with no rooms the whole section
  // goes.
  const away = data.facilities.filter((f) => f.status !== availableStatus);

  // A capacity of 0 hides the occupancy card whatever the other figures say. Only the cards under
  // "Coming up" get onChange; those of the booked classes do not, so acting on one of them does
  // not refresh the dashboard from here. Lists are cut to three entries, the coming classes to
  // four.
  return (
    <View style={styles.sections}>
      {data.announcements.length > 0 ? (
        <Section testID="home-notices">
          <SectionTitle title={text(t.fromTheClub)} />
          <Stack>
            {data.announcements.slice(0, 3).map((notice, index) => (
              <AnnouncementCard key={index} notice={notice} />
            ))}
          </Stack>
        </Section>
      ) : null}

      {data.occupancy.capacity !== 0 ? <OccupancyCard occupancy={data.occupancy} /> : null}

      {data.programme !== null && day !== null ? (
        <Section testID="home-training">
          <SectionTitle title={text(t.todaysSession)} />
          <TrainingCard programme={data.programme} day={day} />
        </Section>
      ) : null}

      {booked.length > 0 ? (
        <Section testID="home-next-classes">
          <SectionTitle title={text(t.nextClasses)} />
          <Stack>
            {booked.slice(0, 3).map((b) => (
              <ClassCard
                key={b.id}
                session={b.session}
                bookingStatus={b.status}
                waitlistPosition={b.waitlistPosition}
                showActions
              />
            ))}
          </Stack>
        </Section>
      ) : null}

      {data.facilities.length > 0 ? (
        <Section testID="home-club">
          <SectionTitle
            title={text(t.yourClub)}
            trailing={
              <TextButton
                label={text(t.seeAll)}
                onPress={() => openScreen(navigation, client, 'ClubFacilities')}
                testID="home-see-all"
              />
            }
          />
          {away.length > 0 ? (
            <Stack>
              {away.slice(0, 3).map((facility, index) => (
                <FacilityCard key={index} facility={facility} />
              ))}
            </Stack>
          ) : (
            <AllOpenCard />
          )}
        </Section>
      ) : null}

      <Section testID="home-coming-up">
        <SectionTitle title={text(t.comingUp)} />
        {data.sessions.length > 0 ? (
          <Stack>
            {data.sessions.slice(0, 4).map((session) => (
              <ClassCard key={session.id} session={session} showActions onChange={onChange} />
            ))}
          </Stack>
        ) : (
          <SurfaceCard>
            <EmptyState
              icon="event-available"
              title={text(t.nothingScheduled)}
              message={text(t.newClasses)}
              testID="home-nothing-scheduled"
            />
          </SurfaceCard>
        )}
      </Section>
    </View>
  );
}

/**
 * Adds no spacing of its own: the gap between sections comes from the parent's style, so a section
 * that is left out leaves no hole. The test id marks the section as a whole, heading included.
 */
function Section({ children, testID }: { children: ReactNode; testID: string }) {
  return <View testID={testID}>{children}</View>;
}

/**
 * Spaces the cards of one section evenly. The section's heading stays outside it and so is not
 * moved by the gap.
 */
function Stack({ children }: { children: ReactNode }) {
  return <View style={styles.stack}>{children}</View>;
}

/**
 * Pinning marks a notice twice, with the accent and with the pill, but does not move it: the place
 * comes from the list's order. A pinned notice in fourth place is therefore cut off like any
 * other.
 */
function AnnouncementCard({ notice }: { readonly notice: Announcement }) {
  const theme = useTheme();
  const text = useText();
  return (
    <SurfaceCard
      padding={space.card}
      accent={notice.isPinned ? theme.primary : undefined}
      testID="announcement-card"
    >
      <View style={styles.row}>
        <AppText variant="display" size="heading" style={styles.fill}>
          {notice.title}
        </AppText>
        {notice.isPinned ? <StatusPill label={text(t.pinned)} tone="gold" /> : null}
      </View>
      <AppText
        size="small"
        height={1.55}
        colour={theme.palette.secondary}
        style={styles.noticeBody}
      >
        {notice.body}
      </AppText>
      <AppText size="label" colour={theme.palette.muted} style={styles.noticeTime}>
        {formatTimeAgo(notice.publishedAt)}
      </AppText>
    </SurfaceCard>
  );
}

/**
 * Expects a capacity other than 0, which the caller has checked. The label, the number's colour
 * and the bar's colour all follow the same isBusy flag, so they change together.
 */
function OccupancyCard({ occupancy }: { readonly occupancy: Occupancy }) {
  const theme = useTheme();
  const text = useText();
  const figure = occupancy.isBusy ? toneColour('warn', theme) : theme.brandLight;
  // The bar takes a fraction, so a percent of 25 becomes 0.25. That percent comes with the
  // occupancy and is not worked out here from the two figures beside the label. When the club is
  // not busy, the bar is given no colour and uses its own.
  return (
    <SurfaceCard padding={space.card} testID="occupancy-card">
      <View style={styles.baseline}>
        <AppText variant="display" size="heading" style={styles.fill} testID="occupancy-label">
          {text(occupancyLabel(occupancy))}
        </AppText>
        {/* Figures keep their order on a right-to-left page. */}
        <View style={styles.figures}>
          <AppText variant="display" size="heading" colour={figure} testID="occupancy-inside">
            {String(occupancy.inside)}
          </AppText>
          <AppText size="caption" colour={theme.palette.muted}>
            {' / ' + occupancy.capacity}
          </AppText>
        </View>
      </View>
      <View style={styles.occupancyBar}>
        <ProgressBar
          fraction={occupancy.percent / 100}
          colour={occupancy.isBusy ? toneColours.warn : undefined}
          testID="occupancy-bar"
        />
      </View>
    </SurfaceCard>
  );
}

/**
 * Today's part of the programme. The caller must pass a day that belongs to the programme, since
 * nothing here compares the two.
 */
function TrainingCard({
  programme,
  day,
}: {
  /**
   * Supplies only the name and the goal; the exercises come from the day.
   */
  readonly programme: Programme;
  readonly day: ProgrammeDay;
}) {
  const theme = useTheme();
  const text = useText();
  // The English weekday would pull the count to its side; isolated, each keeps its own order.
  const inFlow = useIsolateRun();
  // The first three in the programme's order. Finished exercises are neither skipped nor moved
  // down, just ticked and greyed, so the rows keep their places as the member works through them.
  const shown = day.items.slice(0, 3);
  // Five exercises give three rows and 2 more; two exercises give two rows and 0, which drops the
  // line below. It cannot fall under 0, as the rows are a part of the same list.
  const more = day.items.length - shown.length;
  // The count beside the weekday is that of the whole day, not of the rows shown. Sets and reps
  // are isolated as one run, so that "3 × 10" is not turned around in right-to-left text.
  return (
    <SurfaceCard padding={space.card} accent={theme.primary} testID="training-card">
      <View style={styles.row}>
        <AppText variant="display" size="heading" style={styles.fill}>
          {programme.name}
        </AppText>
        <StatusPill label={goalLabel(programme.goal)} tone="gold" />
      </View>
      <AppText size="caption" colour={theme.palette.muted} style={styles.trainingDay}>
        {inFlow(dayOfWeekName(day.dayOfWeek)) + ' · ' + text(t.exercises(day.items.length))}
      </AppText>
      <View style={styles.items}>
        {shown.map((item) => (
          <View key={item.id} style={styles.row}>
            <Icon
              name={item.doneToday ? 'check-circle' : 'radio-button-unchecked'}
              size={18}
              colour={item.doneToday ? toneColour('good', theme) : theme.palette.muted}
            />
            <AppText
              size="small"
              numberOfLines={1}
              colour={item.doneToday ? theme.palette.muted : theme.palette.text}
              style={styles.fill}
            >
              {item.exerciseName}
            </AppText>
            <AppText size="caption" colour={theme.palette.secondary}>
              {inFlow(item.sets + ' × ' + item.reps)}
            </AppText>
          </View>
        ))}
      </View>
      {more > 0 ? (
        <AppText
          size="caption"
          colour={theme.palette.muted}
          style={styles.trainingMore}
          testID="training-more"
        >
          {text(t.moreExercises(more))}
        </AppText>
      ) : null}
    </SurfaceCard>
  );
}

/**
 * Stands in for the room cards when every listed room is available. It takes no data, so its
 * sentence is only as true as the caller's check.
 */
function AllOpenCard() {
  const theme = useTheme();
  const text = useText();
  return (
    <SurfaceCard padding={space.card} testID="home-all-open">
      <View style={styles.row}>
        <Icon name="check-circle-outline" size={20} colour={toneColour('good', theme)} />
        <AppText size="small" colour={theme.palette.secondary} style={styles.fill}>
          {text(t.allOpen)}
        </AppText>
      </View>
    </SurfaceCard>
  );
}

/**
 * The fill style lets a long title shrink instead of pushing the pill, count or icon beside it out
 * of the row.
 */
const styles = StyleSheet.create({
  sections: { gap: space.wide },
  stack: { gap: space.item },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.item },
  baseline: { flexDirection: 'row', alignItems: 'baseline', gap: space.item },
  figures: { flexDirection: 'row', alignItems: 'baseline', direction: 'ltr' },
  fill: { flex: 1, minWidth: 0 },
  noticeBody: { marginTop: space.tight },
  noticeTime: { marginTop: space.near },
  occupancyBar: { marginTop: space.group },
  trainingDay: { marginTop: space.nudge },
  items: { marginTop: space.group, gap: space.item },
  trainingMore: { marginTop: space.near },
});
