/*
 * Draws the member's landing page from two sources: the session, which supplies the member and the
 * club, and a dashboard load, which fills the lower part through LoadView. One refresh function
 * serves both the pull gesture and a change made inside the dashboard sections; it asks the
 * session first and the dashboard second. While the session has no member an empty frame is drawn,
 * though the hooks above that exit still run.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VisitBanner } from '@/features/checkin/visit-banner';
import { formatMoney } from '@/format';
import { useDirection, useText } from '@/i18n/context';
import { useSession, useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { useFirstLoadSettled } from '@/ui/first-load';
import { Icon } from '@/ui/icon';
import { openScreen } from '@/ui/load-ahead';
import { LoadView } from '@/ui/load-view';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh } from '@/ui/pull-refresh';
import { SectionLabel } from '@/ui/section-label';
import { Skeleton } from '@/ui/skeletons';
import { SurfaceCard } from '@/ui/surface-card';
import { useScreenLoad } from '@/ui/use-load';

import { dashboardLoad } from './dashboard';
import { DashboardSections } from './dashboard-sections';
import { HomeHeader } from './home-header';
import { MembershipCard } from './membership-card';
import { homeTexts as t } from './texts';

/** The member's first page: who they are, their card and visit, and the club today. */
export function HomeScreen() {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  const rtl = useDirection() === 'rtl';
  const { member, club } = useSession();
  const session = useSessionApi();
  const { client } = session;
  // By the client, not the session: the shell that fades out after a sign-out sees a frozen
  // copy of the session and must not load again.
  const dashboard = useScreenLoad(dashboardLoad);
  // Taken out of the load object so that refresh depends on this function rather than on the whole
  // object.
  const { reload } = dashboard;
  // True for any status but 'loading', so a load that ends without data counts as settled too.
  useFirstLoadSettled(dashboard.status !== 'loading');
  // Drives the pull spinner alone; a refresh after a booking leaves it false and the page updates
  // without a spinner.
  const [pulling, setPulling] = useState(false);
  // A ref rather than state: a refresh begun earlier reads the present value after its awaits, and
  // changing it causes no render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // A refresh still in flight at unmount then skips its last state update.
      mounted.current = false;
    },
    [],
  );

  // The member, visit and club first, then the dashboard; a failed "/me" ends it there.
  const refresh = useCallback(
    async (pull: boolean) => {
      if (pull) setPulling(true);
      try {
        await session.loadMe();
        // Awaited as well, so the spinner stays until the promise from reload settles, not just
        // the session's.
        await reload();
      } catch {
        // The page keeps what it shows; the session reports a lost sign-in itself.
      } finally {
        // The pull flag is tested again so that a quiet refresh which ends during a pull does not
        // take the pull's spinner away.
        if (pull && mounted.current) setPulling(false);
      }
    },
    [session, reload],
  );
  const afterBooking = useCallback(() => refresh(false), [refresh]);

  // Placed after the hooks, since React needs the same hooks in the same order on each render.
  // Below this line member is known to be present.
  if (!member) return <PageFrame />;

  // The tab card needs a balance above zero: 20 draws it, 0 and -5 draw nothing. The dashboard has
  // its own LoadView, so the header, card and banner stay in place while it loads or fails.
  return (
    <PageFrame testID="tab-page-Home">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullRefresh refreshing={pulling} onRefresh={() => void refresh(true)} />}
        testID="home-scroll"
      >
        <HomeHeader member={member} brand={club?.brand ?? null} />
        <View style={styles.column}>
          <MembershipCard
            member={member}
            clubName={club?.name ?? 'Velmo'}
            brand={club?.brand ?? null}
            onTap={() => openScreen(navigation, client, 'CheckIn')}
          />
          <VisitBanner />
          {member.tabBalance > 0 ? (
            <SurfaceCard
              padding={space.card}
              onPress={() => openScreen(navigation, client, 'Tab')}
              accessibilityLabel={text(t.yourTab)}
              testID="home-tab-card"
            >
              <View style={styles.row}>
                <Icon name="local-cafe" size={22} colour={theme.brandLight} />
                <View style={styles.fill}>
                  <SectionLabel caption={text(t.yourTab)} />
                  <AppText size="caption" colour={theme.palette.muted} style={styles.tabLine}>
                    {text(t.tabLine)}
                  </AppText>
                </View>
                <AppText variant="display" size="title" colour={theme.brandLight}>
                  {formatMoney(member.tabBalance)}
                </AppText>
                <Icon
                  name={rtl ? 'chevron-left' : 'chevron-right'}
                  size={22}
                  colour={theme.palette.muted}
                />
              </View>
            </SurfaceCard>
          ) : null}
        </View>
        <View style={styles.dashboard}>
          <LoadView
            load={dashboard}
            loading={<Skeleton name="home" />}
            fallback={text(t.loadFailed)}
            errorTestID="home-error"
          >
            {(data) => (
              <View style={styles.sections}>
                <DashboardSections data={data} onChange={afterBooking} />
              </View>
            )}
          </LoadView>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The scroll content pads its bottom alone; column and sections pad their own sides, which leaves
 * the header free to use the full width.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.end },
  column: { paddingHorizontal: space.page, gap: space.panel },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.group },
  fill: { flex: 1, minWidth: 0 },
  tabLine: { marginTop: space.hair },
  dashboard: { marginTop: space.near },
  sections: { paddingHorizontal: space.page, paddingTop: space.page },
});
