import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { ScreenNavigationContext } from './screen-navigation';
import { TextButton } from './text-button';
import { toneColour, type Tone } from './tone';
import { Touchable } from './touchable';

export const messageDurationMs = 3000;
const barShadow = '#000000';

interface Message {
  readonly id: number;
  readonly text: string;
  readonly tone: Tone;
  /** The screen that was in front when the message came: the message goes with it. */
  readonly screen: string | null;
  readonly durationMs: number;
  readonly action: MessageAction | null;
}

/** A text button at the end of the bar; pressing it also takes the bar away. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface MessageOptions {
  /** How long the bar stays; three seconds unless given. */
  readonly durationMs?: number;
  /** Waits for the bar on screen to go instead of replacing it. */
  readonly queued?: boolean;
  readonly action?: MessageAction;
}

let current: Message | null = null;
/** Queued messages, shown in turn once the bar on screen goes. */
let waiting: Message[] = [];
/** The key of the screen in front, while the app shows screens of a navigator. */
let screenInFront: string | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(message: Message | null) {
  current = message;
  listeners.forEach((listener) => listener());
}

function present(message: Message) {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === message.id) showNext();
  }, message.durationMs);
  publish(message);
}

/** The bar on screen goes; the next queued message of the screen in front takes its place. */
function showNext() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  waiting = waiting.filter((m) => m.screen === screenInFront);
  const next = waiting.shift();
  if (next) present(next);
  else if (current !== null) publish(null);
}

/**
 * Shows a short message in the bar at the foot of the app for three seconds, replacing the one
 * on screen (or, `queued`, after it). The message belongs to the screen in front and goes when
 * another screen comes in front (another tab, a screen pushed over it, going back). Callers whose
 * screen may have gone or gone behind meanwhile use `useShowMessage`, which then shows nothing.
 */
export function showMessage(
  text: string,
  tone: Tone = 'neutral',
  { durationMs = messageDurationMs, queued = false, action }: MessageOptions = {},
): void {
  const message: Message = {
    id: nextId++,
    text,
    tone,
    screen: screenInFront,
    durationMs,
    action: action ?? null,
  };
  if (queued && current !== null) {
    waiting.push(message);
    return;
  }
  present(message);
}

/**
 * The navigator's part: the key of the screen now in front (its focused route), or null once it
 * shows none. A message of another screen goes.
 */
export function setScreenInFront(key: string | null): void {
  screenInFront = key;
  if (current !== null && current.screen !== key) showNext();
}

/** Removes the message on screen and those queued, if any. */
export function dismissMessage(): void {
  waiting = [];
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (current !== null) publish(null);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => current;

/**
 * `showMessage` for the calling component: it does nothing once the component has gone, or while
 * its screen is not the one in front (a hidden tab, a page under a pushed screen).
 */
export function useShowMessage(): (text: string, tone?: Tone, options?: MessageOptions) => void {
  const navigation = useContext(ScreenNavigationContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (text: string, tone?: Tone, options?: MessageOptions) => {
      if (mounted.current && (navigation?.isFocused() ?? true)) showMessage(text, tone, options);
    },
    [navigation],
  );
}

const liftListeners = new Set<() => void>();
const lifts: number[] = [];

/**
 * Keeps the message bar `height` above the foot of the page, over what stands there (the shell's
 * tab bar, the round button over it) while the calling component is mounted; the highest wins.
 */
export function useMessageBarLift(height: number): void {
  useEffect(() => {
    lifts.push(height);
    liftListeners.forEach((listener) => listener());
    return () => {
      const index = lifts.lastIndexOf(height);
      if (index >= 0) lifts.splice(index, 1);
      liftListeners.forEach((listener) => listener());
    };
  }, [height]);
}

function subscribeLift(listener: () => void) {
  liftListeners.add(listener);
  return () => {
    liftListeners.delete(listener);
  };
}

const getLift = () => Math.max(0, ...lifts);

/** The message bar; the root mounts one, above everything, inside the theme and safe area. */
export function MessageHost() {
  const message = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const lift = useSyncExternalStore(subscribeLift, getLift, getLift);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  if (message === null) return null;
  const ink = message.tone === 'neutral' ? theme.palette.text : toneColour(message.tone, theme);
  const { action } = message;
  return (
    <View
      testID="message-layer"
      pointerEvents="box-none"
      style={[
        styles.layer,
        {
          bottom: insets.bottom + lift + space.group,
          start: insets.left + space.group,
          end: insets.right + space.group,
        },
      ]}
    >
      <Touchable
        key={message.id}
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={showNext}
        borderRadius={theme.radius.small}
        style={[
          styles.bar,
          action ? styles.withAction : null,
          { backgroundColor: theme.palette.raised, borderRadius: theme.radius.small },
        ]}
      >
        <AppText size="small" colour={ink} style={action ? styles.besideAction : null}>
          {message.text}
        </AppText>
        {action ? (
          <TextButton
            label={action.label}
            onPress={() => {
              showNext();
              action.onPress();
            }}
            testID="message-bar-action"
          />
        ) : null}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bar: {
    paddingHorizontal: space.card,
    paddingVertical: space.panel,
    elevation: 6,
    shadowColor: barShadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // The action's touch target is taller than the text: it takes the bar's padding in its place.
  withAction: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0,
    paddingEnd: space.tight,
  },
  besideAction: { flex: 1, paddingVertical: space.panel },
});
