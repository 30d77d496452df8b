/*
 * Shows the member's bookings as class cards, in one of two views picked by a pair of toggles. The
 * chosen view and a tap counter are dependencies of the load, so each tap asks the service again.
 * Every answer carries the view it was asked for, which lets the cards keep the right actions
 * while a later load is still running. Pulling the list and a change made on a card go through the
 * same load object.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ClassCard } from '@/features/schedule/class-card';
import { useText } from '@/i18n/context';
import type { Booking } from '@/model/booking';
import type { ClassSession } from '@/model/class-session';
import { getMyBookings } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { ChoiceChip } from '@/ui/choice-chip';
import { EmptyState } from '@/ui/empty-state';
import { ListGap } from '@/ui/list-gap';
import { LoadView } from '@/ui/load-view';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh, reloadOnPull } from '@/ui/pull-refresh';
import { Skeleton } from '@/ui/skeletons';
import { TopBar } from '@/ui/top-bar';
import { useLoad } from '@/ui/use-load';

import { myClassesTexts } from './texts';

/**
 * With session narrowed to a value that is present, the cards can take item.session without a
 * check.
 */
type ShownBooking = Booking & { readonly session: ClassSession };

/**
 * Kept outside the component so that the list gets the same array on each render while there is no
 * answer.
 */
const noBookings: readonly ShownBooking[] = [];

/** The bookings the list shows: those that come with their session, in the service's order. */
export function shownBookings(bookings: readonly Booking[]): ShownBooking[] {
  // The loose comparison drops a session that is null and one that is undefined alike.
  return bookings.filter((b): b is ShownBooking => b.session != null);
}

/** The member's own bookings, coming up (with their Cancel action) or been to. */
export function MyClassesScreen() {
  const text = useText();
  const { client } = useSessionApi();
  const [past, setPast] = useState(false);
  // Bumped by a tap on the toggle already selected, which loads again as well.
  const [tapCount, setTapCount] = useState(0);

  // The view is returned beside its list because the past state may have changed again by the time
  // the answer is on screen. The limit applies before the filter: 50 bookings of which 3 lack a
  // session leave 47 cards.
  const bookings = useLoad(
    async () => ({ past, list: shownBookings(await getMyBookings(client, { limit: 50, past })) }),
    [client, past, tapCount],
  );

  // React handles both updates of a press in one render, so a change of view causes one load, not
  // two. On the selected toggle setPast changes nothing, and the counter, going from 0 to 1 say,
  // is what starts the load.
  const choose = (next: boolean) => {
    setPast(next);
    setTapCount((n) => n + 1);
  };

  // While a toggle's load runs the previous answer stays on screen with its own view's actions
  // (a past list never offers Cancel); an empty answer already speaks of the view now chosen.
  const shownPast = bookings.status === 'ready' ? bookings.data.past : past;
  const list = bookings.status === 'ready' ? bookings.data.list : noBookings;

  return (
    <PageFrame testID="tab-page-Classes">
      <TopBar title={text(myClassesTexts.title)} />
      <View style={styles.toggles}>
        <ChoiceChip
          label={text(myClassesTexts.comingUp)}
          selected={!past}
          onPress={() => choose(false)}
          testID="my-classes-coming-up"
        />
        <ChoiceChip
          label={text(myClassesTexts.beenTo)}
          selected={past}
          onPress={() => choose(true)}
          testID="my-classes-been-to"
        />
      </View>
      <LoadView
        load={bookings}
        loading={<Skeleton name="myClasses" />}
        fallback={text(myClassesTexts.loadFailed)}
        errorTestID="my-classes-error"
      >
        {() => (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={list}
            keyExtractor={(b) => b.id}
            renderItem={({ item }) => (
              <ClassCard
                session={item.session}
                bookingStatus={item.status}
                waitlistPosition={item.waitlistPosition}
                showActions={!shownPast}
                offerCalendar
                onChange={bookings.reload}
              />
            )}
            ItemSeparatorComponent={ListGap}
            ListEmptyComponent={
              <EmptyState
                icon="event-note"
                title={text(past ? myClassesTexts.noClassesYet : myClassesTexts.nothingBooked)}
                message={text(
                  past ? myClassesTexts.attendedListed : myClassesTexts.bookFromSchedule,
                )}
                testID="my-classes-empty"
              />
            }
            refreshControl={<PullRefresh {...reloadOnPull(bookings)} />}
            testID="my-classes-list"
          />
        )}
      </LoadView>
    </PageFrame>
  );
}

/**
 * flexGrow lets the content fill the height of the list when there is little or nothing in it,
 * while a long list can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  toggles: {
    flexDirection: 'row',
    gap: space.item,
    paddingHorizontal: space.page,
    paddingTop: space.nudge,
    paddingBottom: space.tight,
  },
  list: { flex: 1 },
  listContent: { padding: space.page, flexGrow: 1 },
});
