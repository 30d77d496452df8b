/*
 * Draws a sheet that slides up from the bottom edge over a fading backdrop and reports a tapped
 * language or a dismissal to its caller. `visible` says what the caller wants, while `shown` keeps
 * the modal mounted until the closing animation has run out. One animated value, 0 for closed and
 * 1 for open, drives both the backdrop's opacity and the sheet's offset.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguageState, useText } from '@/i18n/context';
import { webDirection } from '@/i18n/direction';
import { appLanguages, languageNames, type AppLanguage } from '@/i18n/language';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Icon } from '@/ui/icon';
import { Touchable } from '@/ui/touchable';

import { settingsTexts } from './texts';

export interface LanguageSheetProps {
  /**
   * Owned by the caller: a tap or a dismissal only calls `onClose`, and the sheet starts to leave
   * once this turns false.
   */
  readonly visible: boolean;
  /** The language tapped, or null when the sheet was dismissed. */
  readonly onClose: (language: AppLanguage | null) => void;
}

/** The three interface languages, each by its own name, with a check on the one in use. */
export function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  const theme = useTheme();
  const text = useText();
  const { language, direction } = useLanguageState();
  const insets = useSafeAreaInsets();
  const backdrop = usePaperTheme().colors.backdrop;
  const radius = 22 * theme.cornerFactor;
  // The window stays while the sheet slides away; the backdrop fades rather than sliding with it.
  const [shown, setShown] = useState(visible);
  // Kept in state so that one value lives through all renders; a new one would lose the position
  // the sheet had reached.
  const [progress] = useState(() => new Animated.Value(0));
  // 400 stands in until `onLayout` reports the real height, which then becomes the distance the
  // sheet travels.
  const [sheetHeight, setSheetHeight] = useState(400);
  // Set during render, so React renders again with the modal mounted before the opening effect
  // runs. The `!shown` check keeps this from looping.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? 260 : 200,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    // `finished` is false when the animation was stopped. If the sheet is opened again halfway
    // through closing, the stopped close must not unmount the modal, so only a completed close
    // clears `shown`.
    move.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    // Stops the running move before the opposite one starts, or when the component unmounts; the
    // next move goes on from the value reached.
    return () => move.stop();
  }, [visible, progress]);
  // With a height of 400, progress 0 puts the sheet 400 below its place, just out of sight, 0.5
  // puts it 200 below, and 1 puts it in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose(null)}
    >
      {/* A new window: the page's direction does not reach in by itself. */}
      <View
        style={[styles.window, { direction }]}
        pointerEvents={visible ? 'auto' : 'none'}
        {...webDirection(direction)}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Touchable
            style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]}
            onPress={() => onClose(null)}
            accessibilityLabel={text(settingsTexts.language)}
            testID="language-sheet-backdrop"
          />
        </Animated.View>
        <Animated.View
          testID="language-sheet"
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              transform: [{ translateY }],
              backgroundColor: theme.palette.surface,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingBottom: space.item + insets.bottom,
              marginTop: insets.top,
            },
          ]}
        >
          <AppText variant="display" size="title" accessibilityRole="header" style={styles.title}>
            {text(settingsTexts.language)}
          </AppText>
          {appLanguages.map((choice) => (
            <Touchable
              key={choice}
              onPress={() => onClose(choice)}
              accessibilityRole="radio"
              accessibilityState={{ selected: choice === language }}
              testID={`language-${choice}`}
              style={styles.row}
            >
              <AppText size="lead" weight={400} style={styles.name}>
                {languageNames[choice].own}
              </AppText>
              {choice === language ? (
                <Icon name="check" size={18} colour={theme.primary} testID="language-check" />
              ) : null}
            </Touchable>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` holds the sheet at the bottom of the window, and `overflow` clips its content to the
 * rounded top corners. The rows have a minimum height, not a fixed one, so larger text can make
 * them taller.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingTop: space.panel, overflow: 'hidden' },
  title: { paddingHorizontal: space.sheet, marginBottom: space.near },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space.sheet,
  },
  name: { flex: 1 },
});
