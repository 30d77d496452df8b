/*
 * Draws one switch card per kind of push message and saves each flip at once, with no separate
 * save step. The screen load supplies the first choices; from the first flip on, the copy held in
 * state takes over, both for what is drawn and as the base of the next request. A flip shows
 * before the service answers and is put back, with a message, if the save fails. Rows are disabled
 * while a save runs, so one flip is settled before the next is built on it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useText } from '@/i18n/context';
import type { Localized } from '@/i18n/texts';
import type { NotificationChoices } from '@/model/notification-choices';
import { saveNotificationChoices } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { LoadView } from '@/ui/load-view';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { useShowMessage } from '@/ui/show-message';
import { SurfaceCard } from '@/ui/surface-card';
import { SwitchMark } from '@/ui/switch-mark';
import { Touchable } from '@/ui/touchable';
import { useBusyAction } from '@/ui/use-busy-action';
import { useScreenLoad } from '@/ui/use-load';

import { notificationChoicesLoad } from './loads';
import { settingsTexts as t } from './texts';

/** The kinds of push message the screen offers, in their order. */
export const notificationKinds: readonly {
  /**
   * The property read and written in the choices, and also the list key and the ending of the
   * card's and switch's test IDs, so it must be unique here.
   */
  readonly key: string;
  /**
   * Drawn in the row and also read out as the switch's accessibility label.
   */
  readonly title: Localized;
  readonly what: Localized;
}[] = [
  { key: 'classReminders', title: t.classes, what: t.classesWhat },
  { key: 'tab', title: t.tab, what: t.tabWhat },
  { key: 'membership', title: t.membership, what: t.membershipWhat },
  { key: 'announcements', title: t.announcements, what: t.announcementsWhat },
];

/**
 * How long the message about a failed save is asked to stay, in milliseconds.
 */
const notSavedMs = 4000;

/** A key the service has not sent is on. */
export const isOn = (choices: NotificationChoices, key: string): boolean => choices[key] ?? true;

/** The choices after one flip: every key held is kept, those the screen does not show too. */
export function flipped(
  choices: NotificationChoices,
  key: string,
  on: boolean,
): NotificationChoices {
  // The new value comes after the spread, so it wins over the one held: { tab: true, other: false
  // } with 'tab' off gives { tab: false, other: false }. The result is a new object; the old one
  // must stay unchanged because a failed save goes back to it.
  return { ...choices, [key]: on };
}

/** The four kinds of push message, each on or off; kept by the member service. */
export function NotificationChoicesScreen() {
  const theme = useTheme();
  const text = useText();
  const { client } = useSessionApi();
  const showMessage = useShowMessage();
  const saving = useBusyAction();
  const load = useScreenLoad(notificationChoicesLoad);
  // The choices as last changed here; the loaded ones until the first flip.
  const [changed, setChanged] = useState<NotificationChoices | null>(null);
  // Null while nothing is loaded and nothing was flipped. Once set, the local copy wins over
  // whatever the load holds.
  const choices = changed ?? (load.status === 'ready' ? load.data : null);

  const flip = (key: string, on: boolean) => {
    // A save sends the whole set, so without a known set there is nothing to build it from.
    if (choices === null) return;
    const before = choices;
    const next = flipped(choices, key, on);
    void saving.run(async (alive) => {
      // Set inside the action, so a flip that the busy hook ignores leaves the switches as they
      // are.
      setChanged(next);
      try {
        await saveNotificationChoices(client, next);
      } catch {
        // The action is no longer alive: neither the state nor a message is touched.
        if (!alive()) return;
        // After a failed first flip this is the loaded set itself, so the rows look as they did
        // before the press.
        setChanged(before);
        showMessage(text(t.notSaved), 'bad', { durationMs: notSavedMs });
      }
    });
  };

  return (
    <PageFrame testID="notification-choices">
      <PageBar title={text(t.notifications)} testID="notification-choices" />
      <LoadView
        load={load}
        loading={
          <View style={styles.centre}>
            <ActivityIndicator color={theme.primary} testID="notification-choices-loading" />
          </View>
        }
        fallback={text(t.loadFailed)}
        errorTestID="notification-choices-error"
        errorStyle={styles.error}
      >
        {(loaded) => {
          // The same choice as in the component's body, but the loaded set is certain here, so the
          // rows need no null case.
          const shown = changed ?? loaded;
          return (
            <ScrollView contentContainerStyle={styles.list}>
              {notificationKinds.map((kind, index) => (
                <SurfaceCard
                  key={kind.key}
                  style={index > 0 ? styles.nextKind : null}
                  testID={`notification-${kind.key}`}
                >
                  {/* The whole row is the switch: one target, announced with its title. */}
                  <Touchable
                    accessibilityRole="switch"
                    aria-checked={isOn(shown, kind.key)}
                    aria-busy={saving.busy}
                    accessibilityLabel={text(kind.title)}
                    disabled={saving.busy}
                    onPress={() => flip(kind.key, !isOn(shown, kind.key))}
                    style={styles.row}
                    testID={`notification-switch-${kind.key}`}
                  >
                    <View style={styles.texts}>
                      <AppText size="lead" weight={400}>
                        {text(kind.title)}
                      </AppText>
                      <AppText size="caption" colour={theme.palette.muted} style={styles.what}>
                        {text(kind.what)}
                      </AppText>
                    </View>
                    <SwitchMark on={isOn(shown, kind.key)} faded={saving.busy} />
                  </Touchable>
                </SurfaceCard>
              ))}
              <AppText size="caption" colour={theme.palette.muted} style={styles.quietHours}>
                {text(t.quietHours)}
              </AppText>
            </ScrollView>
          );
        }}
      </LoadView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.sheet, paddingTop: space.group, paddingBottom: space.end },
  nextKind: { marginTop: space.item },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: space.card,
    paddingEnd: space.group,
    paddingVertical: space.near,
  },
  texts: { flex: 1, marginEnd: space.group },
  what: { marginTop: space.tick },
  quietHours: { marginTop: space.card },
  error: { padding: space.sheet },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
