/*
 * Loads the club's rooms, sorts them and shows a skeleton, an error with Retry, an empty state or
 * a list of cards. The request goes through facilitiesAhead, so one already sent by the press that
 * opens the screen can serve the first load. The page bar stays in place whichever body is shown.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import { getFacilities } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { useTheme } from '@/theme/theme';
import { EmptyState } from '@/ui/empty-state';
import { ErrorPanel } from '@/ui/error-panel';
import { loadAhead } from '@/ui/load-ahead';
import { loadErrorText } from '@/ui/load-error-text';
import { PageBar } from '@/ui/page-bar';
import { Skeleton } from '@/ui/skeletons';
import { useLoad } from '@/ui/use-load';

import { FacilityCard } from './facility-card';
import { sortFacilities } from './facility-order';
import { clubTexts } from './texts';

/** The screen's rooms, sent with the press that opens it. */
export const facilitiesAhead = loadAhead(getFacilities);

/** Every room and space of the club, those not open first. */
export function ClubFacilitiesScreen() {
  const theme = useTheme();
  const text = useText();
  const { client } = useSessionApi();
  // Sorting inside the loader means it runs once per load and not on every render, and the body
  // receives rows already in order.
  const facilities = useLoad(
    async () => sortFacilities(await facilitiesAhead.take(client)),
    [client],
  );

  // Loading and failed are ruled out first, because data can be read only in the remaining state.
  let body;
  if (facilities.status === 'loading') {
    body = <Skeleton name="clubFacilities" />;
  } else if (facilities.status === 'failed') {
    body = (
      <View style={styles.padded}>
        <ErrorPanel
          message={loadErrorText(facilities.error, text(clubTexts.loadFailed))}
          onRetry={() => void facilities.reload()}
          testID="club-facilities-error"
        />
      </View>
    );
  } else if (facilities.data.length === 0) {
    body = (
      <EmptyState
        icon="pool"
        title={text(clubTexts.nothingListed)}
        message={text(clubTexts.noRooms)}
        testID="club-facilities-empty"
      />
    );
  } else {
    // Rows are keyed by position, so after a reload a card may be reused for another room. That
    // works because FacilityCard keeps no state and draws everything from its facility prop.
    body = (
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.padded}
        data={facilities.data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <FacilityCard facility={item} />}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl
            refreshing={facilities.refreshing}
            onRefresh={() => void facilities.reload({ pull: true })}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
        testID="club-facilities-list"
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.palette.page }]} testID="club-facilities">
      <PageBar title={text(clubTexts.title)} testID="club-facilities" />
      {body}
    </View>
  );
}

/**
 * Kept at module level so the list sees the same separator component on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 18 },
  gap: { height: 10 },
});
