/*
 * Shows the club's rooms as a scrolling list of cards, or an empty state when there are none. The
 * rooms arrive already sorted from facilitiesLoad, so the order is not touched here. LoadView
 * covers the time before the answer and a failure, and a pull on the list uses the same load
 * object.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useText } from '@/i18n/context';
import { space } from '@/theme/scale';
import { EmptyState } from '@/ui/empty-state';
import { ListGap } from '@/ui/list-gap';
import { LoadView } from '@/ui/load-view';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh, reloadOnPull } from '@/ui/pull-refresh';
import { Skeleton } from '@/ui/skeletons';
import { useScreenLoad } from '@/ui/use-load';

import { FacilityCard } from './facility-card';
import { facilitiesLoad } from './loads';
import { clubTexts } from './texts';

/** Every room and space of the club, those not open first. */
export function ClubFacilitiesScreen() {
  const text = useText();
  const facilities = useScreenLoad(facilitiesLoad);

  // Keys are positions, so after a reload a card is reused for whichever room now has that place.
  // That works because FacilityCard keeps no state of its own; a card with state would need a key
  // taken from the room.
  const body = (
    <LoadView
      load={facilities}
      loading={<Skeleton name="clubFacilities" />}
      fallback={text(clubTexts.loadFailed)}
      errorTestID="club-facilities-error"
    >
      {(rooms) =>
        rooms.length === 0 ? (
          <EmptyState
            icon="pool"
            title={text(clubTexts.nothingListed)}
            message={text(clubTexts.noRooms)}
            testID="club-facilities-empty"
          />
        ) : (
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.padded}
            data={rooms}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <FacilityCard facility={item} />}
            ItemSeparatorComponent={ListGap}
            refreshControl={<PullRefresh {...reloadOnPull(facilities)} />}
            testID="club-facilities-list"
          />
        )
      }
    </LoadView>
  );

  return (
    <PageFrame testID="club-facilities">
      <PageBar title={text(clubTexts.title)} testID="club-facilities" />
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: space.page },
});
