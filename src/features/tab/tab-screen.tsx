/*
 * Shows the member's prepaid tab as one scrolling list: the balance card on top, the movements
 * below, or a panel when there are none. The data comes from a shared screen load that runs again
 * when the session's member changes. A second trigger is a flag set when the counter screen is
 * opened and used up at the next focus. Whether a movement is money in is decided by one model
 * function, which the sign, the badge and the colours all follow.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { bidiIsolate, formatMoney, formatTimeAgo } from '@/format';
import { useText } from '@/i18n/context';
import type { Localized } from '@/i18n/texts';
import { isMoneyIn, type TabAccount, type TabEntry } from '@/model/tab-account';
import { useSession, useSessionApi } from '@/session/context';
import { withAlpha } from '@/theme/colour';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { EmptyState } from '@/ui/empty-state';
import { Icon } from '@/ui/icon';
import { ListGap } from '@/ui/list-gap';
import { openScreen } from '@/ui/load-ahead';
import { LoadView } from '@/ui/load-view';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh, reloadOnPull } from '@/ui/pull-refresh';
import { SectionLabel } from '@/ui/section-label';
import { SectionTitle } from '@/ui/section-title';
import { Skeleton } from '@/ui/skeletons';
import { SurfaceCard } from '@/ui/surface-card';
import { useScreenLoad } from '@/ui/use-load';

import { tabLoad } from './loads';
import { tabTexts as t } from './texts';

/**
 * "purchase" is not listed because it is also the fallback, so a new kind stays a purchase until
 * it is added here.
 */
const kindLabels: ReadonlyMap<string, Localized> = new Map([
  ['top_up', t.kindTopUp],
  ['refund', t.kindRefund],
  ['adjustment', t.kindAdjustment],
]);

/** The label of a movement's kind; a kind the app does not know reads as a purchase. */
export function kindLabel(kind: string): Localized {
  // A Map has no inherited keys, so even a kind such as "constructor" reaches the fallback.
  return kindLabels.get(kind) ?? t.kindPurchase;
}

/** The amount with its sign: "+" for money in, the minus sign U+2212 for money out (0 included). */
export function signedAmount(entry: Pick<TabEntry, 'amount'>): string {
  // The sign is chosen apart from the figure, so the figure must lose its own: -4.5 becomes U+2212
  // followed by the format of 4.5. Passing the raw amount could show two signs.
  return (isMoneyIn(entry) ? '+' : '\u2212') + formatMoney(Math.abs(entry.amount));
}

/** The prepaid tab: its balance, the last top-up and the movements, with the way to pay. */
export function TabScreen() {
  const text = useText();
  const navigation = useNavigation();
  // A new "/me" may carry a new balance: a payment at the counter reloads it when it ends,
  // also after its screen has gone, and the tab follows.
  const { client } = useSessionApi();
  // Used only as a dependency of the load below; nothing on this screen displays it.
  const { member } = useSession();
  const tab = useScreenLoad(tabLoad, [member]);

  // Whatever happened at the counter, the balance may have moved: load again on coming back.
  const backFromCounter = useRef(false);
  // Taken out so that the effect depends on this function and not on the whole load object.
  const { reload } = tab;
  // addListener returns its own unsubscribe function, which the effect hands back as cleanup. When
  // navigation or reload changes, the old listener goes before a new one is added, so one focus
  // never reloads twice.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus can also come without a visit to the counter; such a focus must not send another
        // request.
        if (!backFromCounter.current) return;
        // Cleared first, so one visit leads to one reload, whether or not that reload succeeds.
        backFromCounter.current = false;
        void reload();
      }),
    [navigation, reload],
  );
  const openCounter = () => {
    // Set before navigating, so the flag is in place for the focus event on return. It is a ref
    // because changing it needs no render.
    backFromCounter.current = true;
    openScreen(navigation, client, 'CounterPayment');
  };

  // The bar stands outside the load view, so the counter can be reached while the tab is loading
  // or has failed. Header and empty panel belong to the list, so they scroll with it and pulling
  // to refresh works without any movements.
  return (
    <PageFrame testID="tab-screen">
      <PageBar
        title={text(t.title)}
        testID="tab-screen"
        action={{
          icon: 'qr-code-scanner',
          label: text(t.payAtCounter),
          onPress: openCounter,
          testID: 'tab-pay-at-counter',
        }}
      />
      <LoadView
        load={tab}
        loading={<Skeleton name="tab" />}
        fallback={text(t.loadFailed)}
        errorTestID="tab-error"
      >
        {(account) => (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={account.entries}
            keyExtractor={(entry) => entry.id}
            renderItem={({ item }) => <EntryRow entry={item} />}
            ItemSeparatorComponent={ListGap}
            ListHeaderComponent={<Header account={account} />}
            ListEmptyComponent={
              <SurfaceCard
                padding={{
                  start: space.card,
                  top: space.near,
                  end: space.card,
                  bottom: space.near,
                }}
              >
                <EmptyState
                  icon="local-cafe"
                  title={text(t.emptyTitle)}
                  message={text(t.emptyMessage)}
                  testID="tab-empty"
                />
              </SurfaceCard>
            }
            refreshControl={<PullRefresh {...reloadOnPull(tab)} />}
            testID="tab-list"
          />
        )}
      </LoadView>
    </PageFrame>
  );
}

/**
 * The "Activity" title depends on the same condition as the list's empty panel: with no entries, a
 * plain gap takes its place above that panel.
 */
function Header({ account }: { readonly account: TabAccount }) {
  const text = useText();
  return (
    <View>
      <BalanceCard account={account} />
      {account.entries.length > 0 ? (
        <View style={styles.activity}>
          <SectionTitle title={text(t.activity)} />
        </View>
      ) : (
        <View style={styles.beforeEmpty} />
      )}
    </View>
  );
}

/**
 * A balance of 0 or below gets the secondary colour and the hint to add money at the desk; 0.01 is
 * already in credit. The top-up line is left out when its date is null.
 */
function BalanceCard({ account }: { readonly account: TabAccount }) {
  const theme = useTheme();
  const text = useText();
  const inCredit = account.balance > 0;
  return (
    <SurfaceCard accent={theme.primary} padding={space.sheet} testID="tab-balance-card">
      <SectionLabel caption={text(t.onYourTab)} />
      <AppText
        variant="display"
        size="hero"
        colour={inCredit ? theme.brandLight : theme.palette.secondary}
        style={styles.balance}
        testID="tab-balance"
      >
        {formatMoney(account.balance)}
      </AppText>
      <AppText size="small" height={1.45} colour={theme.palette.secondary} style={styles.hint}>
        {text(inCredit ? t.hintInCredit : t.hintEmpty)}
      </AppText>
      {account.lastToppedUpAt !== null ? (
        <View style={styles.topUp} testID="tab-last-top-up">
          <Icon name="schedule" size={14} colour={theme.palette.muted} />
          <AppText size="caption" colour={theme.palette.muted} style={styles.topUpText}>
            {text(t.lastToppedUp) + bidiIsolate(formatTimeAgo(account.lastToppedUpAt))}
          </AppText>
        </View>
      ) : null}
    </SurfaceCard>
  );
}

/**
 * One movement: description and kind with its age in the middle, the signed amount above the
 * balance it left at the end. An amount of 0 is not money in, so it gets the "remove" icon and the
 * minus sign. The age is bidi-isolated so that its direction does not disturb the label beside it
 * in right-to-left text.
 */
function EntryRow({ entry }: { readonly entry: TabEntry }) {
  const theme = useTheme();
  const text = useText();
  // Asked once for the badge, icon and colours; signedAmount asks the same function, so the sign
  // cannot disagree with them.
  const moneyIn = isMoneyIn(entry);
  return (
    <SurfaceCard padding={space.panel} testID={`tab-entry-${entry.id}`}>
      <View style={styles.row}>
        <View
          style={[
            styles.badge,
            { backgroundColor: moneyIn ? withAlpha(theme.primary, 0.08) : theme.palette.raised },
          ]}
          testID={moneyIn ? 'tab-entry-badge-in' : 'tab-entry-badge-out'}
        >
          <Icon
            name={moneyIn ? 'add' : 'remove'}
            size={20}
            colour={moneyIn ? theme.brandLight : theme.palette.secondary}
          />
        </View>
        <View style={styles.middle}>
          <AppText size="body" weight={500} numberOfLines={1} ellipsizeMode="tail">
            {entry.description}
          </AppText>
          <AppText size="caption" colour={theme.palette.muted} numberOfLines={1} style={styles.sub}>
            {text(kindLabel(entry.kind)) + ' · ' + bidiIsolate(formatTimeAgo(entry.createdAt))}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText
            size="body"
            weight={600}
            colour={moneyIn ? theme.brandLight : theme.palette.text}
            style={styles.figure}
          >
            {signedAmount(entry)}
          </AppText>
          <AppText size="label" colour={theme.palette.muted} style={[styles.figure, styles.sub]}>
            {formatMoney(entry.balanceAfter)}
          </AppText>
        </View>
      </View>
    </SurfaceCard>
  );
}

/**
 * Start and end are used in place of left and right so that rows mirror in right-to-left layouts.
 * The middle column takes the spare width, which keeps long descriptions from pushing the amounts
 * out. The badge's radius is half its side, making a circle, and tabular digits have equal widths,
 * so figures line up from row to row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: space.page, paddingBottom: space.end },
  balance: { marginTop: space.near },
  hint: { marginTop: space.near },
  topUp: { flexDirection: 'row', alignItems: 'center', marginTop: space.group },
  topUpText: { marginStart: space.tight },
  activity: { marginTop: space.section },
  beforeEmpty: { height: space.panel },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: space.group },
  end: { alignItems: 'flex-end' },
  sub: { marginTop: space.tick },
  figure: { fontVariant: ['tabular-nums'] },
});
