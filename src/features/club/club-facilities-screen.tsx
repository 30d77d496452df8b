import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useText } from '@/i18n/context';
import { toolkitTexts } from '@/i18n/toolkit-texts';
import { getFacilities } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { EmptyState } from '@/ui/empty-state';
import { ErrorPanel } from '@/ui/error-panel';
import { IconButton } from '@/ui/icon-button';
import { loadErrorText } from '@/ui/load-error-text';
import { Skeleton } from '@/ui/skeletons';
import { useLoad } from '@/ui/use-load';

import { FacilityCard } from './facility-card';
import { sortFacilities } from './facility-order';
import { clubTexts } from './texts';

/** Every room and space of the club, those not open first. */
export function ClubFacilitiesScreen() {
  const theme = useTheme();
  const text = useText();
  const { client } = useSessionApi();
  const facilities = useLoad(async () => sortFacilities(await getFacilities(client)), [client]);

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
      <BackBar title={text(clubTexts.title)} />
      {body}
    </View>
  );
}

function BackBar({ title }: { readonly title: string }) {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  const rtl = useDirection() === 'rtl';
  const { top } = useSafeAreaInsets();
  const bar = theme.components.topBar;
  return (
    <View style={[styles.bar, bar.container, { paddingTop: top }]}>
      <IconButton
        icon={rtl ? 'arrow-forward' : 'arrow-back'}
        label={text(toolkitTexts.back)}
        onPress={() => navigation.goBack()}
        colour={bar.iconColour}
        testID="club-facilities-back"
      />
      <AppText
        variant="display"
        size={19}
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.title}
      >
        {title}
      </AppText>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 18 },
  gap: { height: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 4,
    paddingEnd: 18,
  },
  title: { flex: 1, marginStart: 4 },
});
