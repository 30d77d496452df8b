import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { ScreenNavigationContext } from './screen-navigation';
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
}

let current: Message | null = null;
/** The key of the screen in front, while the app shows screens of a navigator. */
let screenInFront: string | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(message: Message | null) {
  current = message;
  listeners.forEach((listener) => listener());
}

/**
 * Shows a short message in the bar at the foot of the app for three seconds (or `durationMs`), replacing the one
 * on screen. The message belongs to the screen in front and goes when another screen comes in
 * front (another tab, a screen pushed over it, going back). Callers whose screen may have gone
 * or gone behind meanwhile use `useShowMessage`, which then shows nothing.
 */
export function showMessage(
  text: string,
  tone: Tone = 'neutral',
  durationMs: number = messageDurationMs,
): void {
  if (timer !== null) clearTimeout(timer);
  const message: Message = { id: nextId++, text, tone, screen: screenInFront };
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === message.id) publish(null);
  }, durationMs);
  publish(message);
}

/**
 * The navigator's part: the key of the screen now in front (its focused route), or null once it
 * shows none. A message of another screen goes.
 */
export function setScreenInFront(key: string | null): void {
  screenInFront = key;
  if (current !== null && current.screen !== key) dismissMessage();
}

/** Removes the message on screen, if any. */
export function dismissMessage(): void {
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
export function useShowMessage(): (text: string, tone?: Tone, durationMs?: number) => void {
  const navigation = useContext(ScreenNavigationContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (text: string, tone?: Tone, durationMs?: number) => {
      if (mounted.current && (navigation?.isFocused() ?? true)) showMessage(text, tone, durationMs);
    },
    [navigation],
  );
}

const liftListeners = new Set<() => void>();
const lifts: number[] = [];

/**
 * Keeps the message bar above a bar at the foot of a page (the shell's tab bar) while the
 * calling component is mounted; the most recent caller wins.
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

const getLift = () => lifts[lifts.length - 1] ?? 0;

/** The message bar; the root mounts one, above everything, inside the theme and safe area. */
export function MessageHost() {
  const message = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const lift = useSyncExternalStore(subscribeLift, getLift, getLift);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  if (message === null) return null;
  const ink = message.tone === 'neutral' ? theme.palette.text : toneColour(message.tone, theme);
  return (
    <View
      testID="message-layer"
      pointerEvents="box-none"
      style={[
        styles.layer,
        { bottom: insets.bottom + lift + 12, start: insets.left + 12, end: insets.right + 12 },
      ]}
    >
      <Touchable
        key={message.id}
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={dismissMessage}
        borderRadius={theme.radius.small}
        style={[
          styles.bar,
          { backgroundColor: theme.palette.raised, borderRadius: theme.radius.small },
        ]}
      >
        <AppText size={13} colour={ink}>
          {message.text}
        </AppText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: barShadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
});
