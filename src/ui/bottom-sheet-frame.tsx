import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirectionOrDefault } from '@/i18n/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import {
  SheetContext,
  SheetInputContext,
  type ModalSheetProps,
  type SheetControls,
  type InputProps,
} from './sheet-context';
import { SnackBar, useSnack } from './snack-bar';

type SheetInputHandle = ComponentProps<typeof BottomSheetTextInput>['ref'];

// The library types its input's handle after the gesture library's wrapper; at run time it is
// the platform's input. The web has no soft keyboard to make room for, and its inputs lack what
// the sheet's input asks of the phone's: there fields keep the plain one.
const sheetInput =
  Platform.OS === 'web'
    ? null
    : ({ ref, ...props }: InputProps) => (
        <BottomSheetTextInput {...props} ref={ref as unknown as SheetInputHandle} />
      );

/** The library's own handle over the content: its indicator and the room above and below. */
const handleHeight = 24;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/** The sheet itself, in the chunk that loads with the first sheet. */
export default function SheetFrame({ onClosed, children, testID }: ModalSheetProps) {
  const theme = useTheme();
  const direction = useDirectionOrDefault();
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheet>(null);
  const [snack, showSnack, hideSnack] = useSnack();
  const { height: windowHeight } = useWindowDimensions();
  const content = useRef<View>(null);
  // Where the sheet's top stood when its message came: the message stands above the sheet, clear
  // of the sheet's button and fields. Measured then, as the sheet moves and grows by itself.
  const [sheetTop, setSheetTop] = useState<number | null>(null);
  const showAbove = useCallback(
    (text: string) => {
      showSnack(text);
      content.current?.measureInWindow((_x, y) => setSheetTop(y - handleHeight));
    },
    [showSnack],
  );
  const closedRef = useRef(onClosed);
  useEffect(() => {
    closedRef.current = onClosed;
  });

  const controls = useMemo<SheetControls>(
    () => ({ close: () => sheet.current?.close(), showSnack: showAbove }),
    [showAbove],
  );

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.close();
      return true;
    });
    return () => back.remove();
  }, []);

  return (
    <>
      <BottomSheet
        ref={sheet}
        index={0}
        enablePanDownToClose
        enableDynamicSizing
        onClose={() => closedRef.current()}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        topInset={insets.top}
        backdropComponent={Backdrop}
        backgroundStyle={theme.components.bottomSheet.background}
        handleIndicatorStyle={{ backgroundColor: theme.palette.strongHairline }}
      >
        <BottomSheetView>
          {/* A sheet is a window of its own: the reading direction is given again inside it. */}
          <View
            testID={testID}
            ref={content}
            style={[styles.content, { direction, paddingBottom: insets.bottom + space.page }]}
            {...(Platform.OS === 'web' ? { dir: direction } : {})}
          >
            <SheetContext.Provider value={controls}>
              <SheetInputContext.Provider value={sheetInput}>{children}</SheetInputContext.Provider>
            </SheetContext.Provider>
          </View>
        </BottomSheetView>
      </BottomSheet>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { direction }]}>
        <SnackBar
          snack={snack}
          onDismiss={hideSnack}
          bottom={
            sheetTop === null ? insets.bottom : Math.max(insets.bottom, windowHeight - sheetTop)
          }
          testID="sheet-snack"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.sheet, paddingTop: space.tight },
});
