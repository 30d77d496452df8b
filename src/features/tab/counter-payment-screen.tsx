/*
 * Takes a member from a scanned code to a paid order in three stages held in one state object:
 * scanning, confirming and done. A detection stops the camera and looks the order up; success
 * moves on to confirming, and failure shows a message and starts the camera again. Paying either
 * ends in done or stays on the order with an error, and scanning again resets everything. Lookup
 * and payment share one busy action, so they cannot overlap, and both check that the screen is
 * still alive before touching it. The stage components only draw what they are given and report
 * back through callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/format';
import { useText } from '@/i18n/context';
import { orderLineLabel, type CounterOrder } from '@/model/counter-order';
import { useCodeScanner, type CodeScannerController } from '@/platform/camera/code-scanner';
import { CodeScannerView } from '@/platform/camera/code-scanner-view';
import type { Detection } from '@/platform/camera/types';
import { haptics } from '@/platform/haptics/haptics';
import { getCounterOrder } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { BusyButton } from '@/ui/busy-button';
import { ErrorPanel } from '@/ui/error-panel';
import { failureText } from '@/ui/failure-text';
import { Icon } from '@/ui/icon';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { SurfaceCard } from '@/ui/surface-card';
import { TextButton } from '@/ui/text-button';
import { useBusyAction } from '@/ui/use-busy-action';

import { payOrder } from './counter-payment';
import { counterTexts as t, payButtonText } from './texts';

type Stage = 'scanning' | 'confirming' | 'done';

/**
 * Code and order are set together on entering confirming, and they stay set through done so that
 * the paid amount can still be shown.
 */
interface PaymentState {
  readonly stage: Stage;
  /** The text of the accepted code. */
  readonly code: string | null;
  readonly order: CounterOrder | null;
  /**
   * Shown by both the scanning and the confirming stage, so each new attempt clears it first.
   */
  readonly error: string | null;
  /** The tab's balance read after paying. */
  readonly newBalance: number | null;
}

/**
 * Serves as the starting state and as the reset. Because it names every field, merging it through
 * update also wipes the old code, order, error and balance.
 */
const scanning: PaymentState = {
  stage: 'scanning',
  code: null,
  order: null,
  error: null,
  newBalance: null,
};

/** Scan the counter's code, confirm its order, pay it from the tab. */
export function CounterPaymentScreen() {
  const text = useText();
  const navigation = useNavigation();
  const session = useSessionApi();
  const scanner = useCodeScanner();
  const { busy, run } = useBusyAction();
  const [state, setState] = useState<PaymentState>(scanning);
  // Detections come from the camera between redraws: they read the stage from here.
  const stage = useRef<Stage>('scanning');

  // Stage changes have to go through here: the ref changes at once for the camera callback, while
  // the state changes with the next redraw. Fields left out of the change keep their values, so an
  // error can be set without losing the order.
  const update = (change: Partial<PaymentState>) => {
    if (change.stage) stage.current = change.stage;
    setState((previous) => ({ ...previous, ...change }));
  };

  const onDetect = (detection: Detection) => {
    const code = detection[0]?.rawValue;
    // Only the first code of a detection counts: ['', 'VLM-1'] is ignored even though its second
    // entry has text. The stage check drops detections that still arrive while an order is being
    // confirmed.
    if (!code || stage.current !== 'scanning') return;
    // Carries the result out of the busy action. It stays false when the call is turned away, when
    // the order is found and when the screen has closed, and in none of these cases may the camera
    // restart.
    let failed = false;
    // While a lookup runs, the busy action turns every further detection away.
    void run(async (alive) => {
      update({ error: null });
      // The camera is stopped before the request goes out, so it is already off if the order is
      // found.
      await scanner.stop();
      try {
        const order = await getCounterOrder(session.client, code);
        if (!alive()) return;
        // Null means that there is no such order, which has its own sentence; other failures are
        // thrown and handled in the catch below.
        if (order === null) {
          failed = true;
          update({ error: text(t.unknownCode) });
          return;
        }
        haptics.impact('light');
        update({ stage: 'confirming', code, order });
      } catch (failure) {
        if (!alive()) return;
        failed = true;
        // The service's own sentence is used when there is one, such as 'No such order.' with a
        // 404; otherwise the lookup text passed here is shown.
        update({ error: failureText(failure, text(t.lookupFailed)) });
      }
    }).then(() => {
      // Restarting waits until the run has settled, so that a new detection is not turned away by
      // the lookup that just failed.
      if (failed) void scanner.start();
    });
  };

  const pay = () => {
    const { code, order } = state;
    // Both are set whenever the confirming stage is drawn, so this check mainly narrows the types
    // for the calls below.
    if (code === null || order === null) return;
    void run(async (alive) => {
      update({ error: null });
      // The order goes along as it was scanned, because its earlier status decides what a second
      // lookup can prove: open then and paid now means this payment went through.
      const outcome = await payOrder(session.client, code, order);
      // An unknown outcome reloads as well, since the money may have been taken. The reload is not
      // awaited and its failure is dropped, so it can neither delay nor change the payment's
      // result.
      if (outcome.kind !== 'refused') {
        // The tab may have moved: the member's balance on Home, and the tab screen that follows
        // it, are brought up to date even when this screen has gone meanwhile.
        session.loadMe().catch(() => undefined);
      }
      if (!alive()) return;
      if (outcome.kind === 'paid') {
        haptics.impact('heavy');
        // The balance may be null when it could not be read after paying; the stage is still done,
        // because the payment itself succeeded.
        update({ stage: 'done', newBalance: outcome.balance });
        return;
      }
      haptics.notify('error');
      // No stage is given, so the member stays on the order and can press pay again or scan
      // another code.
      update({
        error:
          outcome.kind === 'unknown'
            ? text(t.payUnknown)
            : failureText(outcome.error, text(t.payFailed)),
      });
    });
  };

  // Leaving the order is refused while a payment runs. The reset comes before the camera starts,
  // so the first new detection already finds the stage set to scanning.
  const scanAgain = () => {
    if (busy) return;
    update(scanning);
    void scanner.start();
  };

  // Rebuilt on every render, so onPay closes over the code and order currently on screen.
  const actions: StageActions = {
    busy,
    onDetect,
    onPay: pay,
    onScanAgain: scanAgain,
    onDone: () => navigation.goBack(),
    scanner,
  };

  return (
    <PageFrame testID="counter-payment">
      <PageBar title={text(t.title)} testID="counter-payment" />
      {state.stage === 'scanning' ? (
        <ScanningStage error={state.error} actions={actions} />
      ) : state.stage === 'confirming' && state.order !== null ? (
        <ConfirmingStage order={state.order} error={state.error} actions={actions} />
      ) : (
        <DoneStage order={state.order} newBalance={state.newBalance} onDone={actions.onDone} />
      )}
    </PageFrame>
  );
}

/**
 * Handed whole to the scanning and confirming stages; the done stage needs nothing but onDone.
 */
interface StageActions {
  readonly busy: boolean;
  readonly onDetect: (detection: Detection) => void;
  readonly onPay: () => void;
  readonly onScanAgain: () => void;
  readonly onDone: () => void;
  readonly scanner: CodeScannerController;
}

/**
 * The overlay ignores touches and its frame is just an aid for aiming: onDetect never compares a
 * code's position with it. An error appears above the hint, which stays in place, and takes its
 * height from the camera.
 */
function ScanningStage({
  error,
  actions,
}: {
  readonly error: string | null;
  readonly actions: StageActions;
}) {
  const theme = useTheme();
  const text = useText();
  return (
    <View style={styles.page}>
      <CodeScannerView
        scanner={actions.scanner}
        onDetect={actions.onDetect}
        style={styles.camera}
        testID="counter-camera"
        unavailable={
          <AppText
            size="body"
            height={1.5}
            colour={theme.palette.secondary}
            style={styles.unavailable}
            testID="counter-camera-unavailable-text"
          >
            {text(t.cameraUnavailable)}
          </AppText>
        }
        overlay={
          <View pointerEvents="none" style={styles.frameBox}>
            <View
              testID="counter-aiming-frame"
              style={[
                styles.frame,
                { borderColor: theme.primary, borderRadius: 18 * theme.cornerFactor },
              ]}
            />
          </View>
        }
      />
      <View style={styles.below}>
        {error !== null ? (
          <View style={styles.scanError}>
            <ErrorPanel message={error} testID="counter-error" />
          </View>
        ) : null}
        <AppText
          size="body"
          colour={theme.palette.secondary}
          style={styles.centredText}
          testID="counter-hint"
        >
          {text(t.hint)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Line amounts are worked out here, such as 2 × 1.25 = 2.50, but the total and the pay button both
 * show the service's figure, which need not equal the sum of the lines. The index can serve as key
 * because the list does not change while the order is shown.
 */
function ConfirmingStage({
  order,
  error,
  actions,
}: {
  readonly order: CounterOrder;
  readonly error: string | null;
  readonly actions: StageActions;
}) {
  const theme = useTheme();
  const text = useText();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="counter-confirm">
      <AppText variant="display" size="headline">
        {text(t.confirmTitle)}
      </AppText>
      <SurfaceCard padding={space.page} style={styles.order} testID="counter-order">
        {order.items.map((item, index) => (
          <View key={index} style={styles.line} testID="counter-order-line">
            <AppText size="lead" style={[styles.lineLabel, styles.figures]}>
              {orderLineLabel(item)}
            </AppText>
            <AppText size="lead" colour={theme.palette.secondary} style={styles.figures}>
              {formatMoney(item.unitPrice * item.quantity)}
            </AppText>
          </View>
        ))}
        <View style={[styles.divider, { backgroundColor: theme.palette.hairline }]} />
        <View style={[styles.line, styles.totalLine]}>
          <AppText size="caption" colour={theme.palette.muted} style={styles.lineLabel}>
            {text(t.total)}
          </AppText>
          <AppText
            variant="display"
            size="title"
            colour={theme.brandLight}
            style={styles.figures}
            testID="counter-order-total"
          >
            {formatMoney(order.total)}
          </AppText>
        </View>
      </SurfaceCard>
      {error !== null ? (
        <View style={styles.payError}>
          <ErrorPanel message={error} testID="counter-error" />
        </View>
      ) : null}
      <View style={styles.payButton}>
        <BusyButton
          label={payButtonText(formatMoney(order.total))}
          onPress={actions.onPay}
          busy={actions.busy}
          height={50}
          testID="counter-pay"
        />
      </View>
      <View style={styles.scanAgain}>
        <TextButton
          label={text(t.scanAgain)}
          onPress={actions.onScanAgain}
          disabled={actions.busy}
          testID="counter-scan-again"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The balance is compared with null rather than tested for truth, so an empty tab shows a zero
 * amount and not the sentence meant for an unread balance.
 */
function DoneStage({
  order,
  newBalance,
  onDone,
}: {
  readonly order: CounterOrder | null;
  readonly newBalance: number | null;
  readonly onDone: () => void;
}) {
  const theme = useTheme();
  const text = useText();
  return (
    <ScrollView contentContainerStyle={[styles.column, styles.centred]} testID="counter-done">
      <Icon name="check-circle" size={72} colour={theme.primary} />
      <AppText variant="display" size="headline" style={styles.paidTitle}>
        {text(t.paid)}
      </AppText>
      <AppText size="lead" colour={theme.palette.secondary} style={styles.paidAmount}>
        {formatMoney(order?.total ?? 0)}
      </AppText>
      {newBalance !== null ? (
        <SurfaceCard
          padding={space.page}
          style={[styles.afterPaid, styles.wide]}
          testID="counter-new-balance"
        >
          <View style={styles.line}>
            <AppText size="caption" colour={theme.palette.muted} style={styles.lineLabel}>
              {text(t.leftOnTab)}
            </AppText>
            <AppText variant="display" size="heading" colour={theme.brandLight}>
              {formatMoney(newBalance)}
            </AppText>
          </View>
        </SurfaceCard>
      ) : (
        <AppText
          size="body"
          height={1.5}
          colour={theme.palette.secondary}
          style={[styles.afterPaid, styles.centredText]}
          testID="counter-no-balance"
        >
          {text(t.paidWithoutBalance)}
        </AppText>
      )}
      <View style={[styles.doneButton, styles.wide]}>
        <BusyButton
          label={text(t.done)}
          onPress={onDone}
          busy={false}
          height={50}
          testID="counter-done-button"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Order matters where styles are combined: centred follows column and so replaces its top padding.
 * Inside a centred column, wide stretches a child back to full width. Tabular figures keep the
 * digits of the amounts aligned from line to line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  camera: { flex: 1 },
  frameBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 220, height: 220, borderWidth: 2 },
  unavailable: { textAlign: 'center', paddingHorizontal: space.end },
  below: { paddingHorizontal: space.sheet, paddingTop: space.card, paddingBottom: space.section },
  scanError: { marginBottom: space.group },
  centredText: { textAlign: 'center' },
  column: { paddingHorizontal: space.sheet, paddingTop: space.group, paddingBottom: space.end },
  centred: { alignItems: 'center', paddingTop: space.clear },
  wide: { alignSelf: 'stretch' },
  order: { marginTop: space.sheet },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.tight },
  lineLabel: { flex: 1, marginEnd: space.group },
  totalLine: { paddingTop: space.item },
  figures: { fontVariant: ['tabular-nums'] },
  divider: { height: 1, marginTop: space.near },
  payError: { marginTop: space.card },
  payButton: { marginTop: space.section },
  scanAgain: { marginTop: space.near },
  paidTitle: { marginTop: space.card },
  paidAmount: { marginTop: space.tight },
  // The new balance, or the sentence in its place.
  afterPaid: { marginTop: space.section },
  doneButton: { marginTop: space.section },
});
