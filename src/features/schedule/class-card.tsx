import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { bidiIsolate, formatClassStart, formatClock, formatDuration } from '@/format';
import { useDirection, useText } from '@/i18n/context';
import { weekdayName } from '@/i18n/weekdays';
import { duration, type ClassSession } from '@/model/class-session';
import { isoWeekday } from '@/model/programme';
import { bookSession, cancelBooking, getMyBookings } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { withAlpha } from '@/theme/colour';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppDialog } from '@/ui/app-dialog';
import { AppText } from '@/ui/app-text';
import { failureText as failureText } from '@/ui/failure-text';
import { useFontScale } from '@/ui/font-scale';
import { IconButton } from '@/ui/icon-button';
import { useShowMessage } from '@/ui/show-message';
import { StatusPill } from '@/ui/status-pill';
import { SurfaceCard } from '@/ui/surface-card';
import { Touchable } from '@/ui/touchable';
import { useBusyAction } from '@/ui/use-busy-action';

import { AddToCalendarButton, useAddToCalendar } from './add-to-calendar';
import {
  cancelDialogText,
  cardAction,
  cardPills,
  isRefundable,
  leadingDirection,
  stripeColour,
  type CardBooking,
} from './card-rules';
import { cardTexts } from './texts';

export interface ClassCardProps {
  readonly session: ClassSession;
  /** Run after a successful booking or cancellation; the holding screen reloads there. */
  readonly onChange?: () => Promise<void> | void;
  /** The status of the member's booking when the card stands for one (My classes, home). */
  readonly bookingStatus?: string | null;
  readonly waitlistPosition?: number | null;
  readonly showActions: boolean;
  /** A booked or waitlisted card offers to put the class in the member's calendar (My classes). */
  readonly offerCalendar?: boolean;
}

/**
 * One class session with the member's booking state and, where asked, its one action. Memoised:
 * a long list redraws only the cards whose session changed.
 */
export const ClassCard = memo(function ClassCard({
  session,
  onChange,
  bookingStatus,
  waitlistPosition,
  showActions,
  offerCalendar = false,
}: ClassCardProps) {
  const theme = useTheme();
  const text = useText();
  // Names, rooms and times are mostly Latin: on a right-to-left page each line still starts at
  // the page's start, its words kept in their own order as one isolated run.
  const direction = useDirection();
  const flow = { writingDirection: direction };
  const inFlow = direction === 'rtl' ? bidiIsolate : (s: string) => s;
  const { client } = useSessionApi();
  const { busy, run, alive } = useBusyAction();
  const showMessage = useShowMessage();
  const addClassToCalendar = useAddToCalendar(session);
  // Mounted from the first cancel on, so that closing can fade out.
  const [dialog, setDialog] = useState<{ refundable: boolean; open: boolean } | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const booking: CardBooking = { bookingStatus, waitlistPosition };
  const action = cardAction(session, booking, showActions);
  const meta = metaLine(session);
  // The meta line is cut after two lines: it runs in its own text's direction so that the cut
  // falls at the text's end (a Latin line on a right-to-left page would lose its start).
  const metaFlow = { writingDirection: leadingDirection(meta) ?? direction };

  const book = () =>
    run(async (alive) => {
      try {
        const result = await bookSession(client, session.id);
        if (alive()) {
          if (result.status === 'waitlisted') {
            showMessage(text(cardTexts.waitlistedMessage(result.waitlistPosition ?? 0)), 'info');
          } else {
            showMessage(text(cardTexts.bookedMessage), 'good', {
              action: { label: text(cardTexts.addToCalendar), onPress: addClassToCalendar },
            });
          }
        }
        await onChange?.();
      } catch (error) {
        // An answer that cannot be read is a failure too: the member is told, not left guessing.
        const fallback = action === 'wait' ? cardTexts.waitFailed : cardTexts.bookFailed;
        if (alive()) showMessage(failureText(error, text(fallback)), 'bad');
      }
    });

  const ask = (refundable: boolean) =>
    new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setDialog({ refundable, open: true });
    });

  const close = useCallback((yes: boolean) => {
    setDialog((shown) => (shown ? { ...shown, open: false } : null));
    const resolve = answer.current;
    answer.current = null;
    resolve?.(yes);
  }, []);

  const cancel = async () => {
    // The credit rule is for the member's information, taken when the button is pressed.
    const refundable = isRefundable(session.startsAt);
    const yes = await ask(refundable);
    if (!yes || !alive()) return;
    await run(async (alive) => {
      try {
        const bookings = await getMyBookings(client, { limit: 100 });
        const mine = bookings.find((b) => b.sessionId === session.id);
        if (!mine) {
          if (alive()) showMessage(text(cardTexts.bookingGone), 'neutral');
          return;
        }
        await cancelBooking(client, mine.id);
        if (alive()) showMessage(text(cardTexts.cancelled), 'neutral');
        await onChange?.();
      } catch (error) {
        if (alive()) showMessage(failureText(error, text(cardTexts.cancelFailed)), 'bad');
      }
    });
  };

  const clock = formatClock(session.startsAt);
  const day = `${text(weekdayName(isoWeekday(session.startsAt)))} ${session.startsAt.getDate()}`;
  const named = (label: typeof cardTexts.bookLabel) =>
    text(label(inFlow(session.className), day, clock));
  const calendarPart =
    offerCalendar && action === 'cancel' && !busy ? (
      <AddToCalendarButton label={named(cardTexts.calendarLabel)} onPress={addClassToCalendar} />
    ) : null;
  const fontScale = useFontScale();
  // At large text the details take the card's width and the action stands under them.
  const stacked = fontScale >= 1.5;
  const actionPart =
    action == null ? null : busy ? (
      <View style={styles.action}>
        <ActivityIndicator size={20} color={theme.primary} testID="class-card-busy" />
      </View>
    ) : action === 'cancel' ? (
      <IconButton
        icon="close"
        size={18}
        colour={theme.palette.muted}
        label={named(cardTexts.cancelLabel)}
        onPress={() => void cancel()}
        testID="class-card-cancel"
      />
    ) : (
      <Touchable
        onPress={() => void book()}
        borderRadius={8 * theme.cornerFactor}
        testID="class-card-book"
        accessibilityLabel={named(action === 'wait' ? cardTexts.waitLabel : cardTexts.bookLabel)}
        style={styles.bookTarget}
      >
        <View
          style={[
            styles.bookButton,
            {
              borderRadius: 8 * theme.cornerFactor,
              backgroundColor: withAlpha(theme.primary, 0.08),
            },
          ]}
        >
          <AppText numberOfLines={1} size="button" weight={500} colour={theme.brandLight}>
            {text(action === 'wait' ? cardTexts.wait : cardTexts.book)}
          </AppText>
        </View>
      </Touchable>
    );
  return (
    <SurfaceCard
      accent={stripeColour(session, booking, theme.primary)}
      // Beside the time column, which leads the row in every language.
      accentEdge="start"
      padding={cardPadding}
      testID={`class-card-${session.id}`}
    >
      <View style={styles.row}>
        <View style={[styles.time, { width: timeWidth * fontScale }]} testID="class-time">
          <AppText variant="display" size="heading" colour={theme.brandLight} style={flow}>
            {clock}
          </AppText>
          <AppText size="label" colour={theme.palette.muted} style={flow}>
            {inFlow(formatDuration(duration(session)))}
          </AppText>
        </View>
        <View style={styles.main}>
          <AppText size="lead" weight={500} style={flow}>
            {inFlow(session.className)}
          </AppText>
          {/* Two lines at the standard text size: as many more as the text is larger. */}
          <AppText
            numberOfLines={Math.max(2, Math.round(2 * fontScale))}
            ellipsizeMode="tail"
            size="caption"
            colour={theme.palette.muted}
            style={[styles.meta, metaFlow]}
            testID="class-meta"
          >
            {inFlow(meta)}
          </AppText>
          <View style={styles.pills}>
            {cardPills(session, booking).map((pill, index) => (
              <StatusPill
                key={index}
                label={text(pill.label)}
                tone={pill.tone}
                showDot={pill.dot}
                testID={`class-pill-${index}`}
              />
            ))}
          </View>
        </View>
        {stacked ? null : calendarPart}
        {stacked ? null : actionPart}
      </View>
      {stacked && actionPart ? (
        <View style={styles.stackedAction}>
          {calendarPart}
          {actionPart}
        </View>
      ) : null}
      {dialog ? (
        <AppDialog
          visible={dialog.open}
          onDismiss={() => close(false)}
          title={text(cardTexts.dialogTitle)}
          message={text(cancelDialogText(dialog.refundable))}
          messageSize="body"
          messageHeight={1.5}
          actions={[
            { label: text(cardTexts.keep), onPress: () => close(false) },
            { label: text(cardTexts.confirmCancel), onPress: () => close(true), destructive: true },
          ]}
          testID="cancel-dialog"
        />
      ) : null}
    </SurfaceCard>
  );
});

const noBreak = '\u00A0';

/**
 * Trainer, room and start, joined by " · ". Lines break only after a dot and between the
 * trainer's or room's words: the start label stays whole on its line.
 */
export function metaLine(session: ClassSession): string {
  return [
    session.trainerName,
    session.room,
    formatClassStart(session.startsAt).replace(/ /g, noBreak),
  ]
    .filter((part): part is string => part != null && part !== '')
    .join(noBreak + '· ');
}

const cardPadding = { start: space.card, top: space.panel, end: space.item, bottom: space.panel };

/** Wide enough for a clock time at the standard text size; it grows with larger text. */
const timeWidth = 52;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { width: timeWidth },
  main: { flex: 1, marginStart: space.item, marginEnd: space.near },
  meta: { marginTop: space.hair },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.tight, marginTop: space.near },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  stackedAction: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.nudge },
  // The drawn button is smaller than a finger; the target around it is not.
  bookTarget: { minHeight: 48, justifyContent: 'center', marginEnd: space.nudge },
  bookButton: { paddingHorizontal: space.panel, paddingVertical: space.near },
});
