import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/i18n/context';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { Icon } from '@/ui/icon';
import { openScreen } from '@/ui/load-ahead';
import { useMessageBarLift } from '@/ui/show-message';
import { Touchable } from '@/ui/touchable';

import { shellTexts } from './texts';

const side = 40;
/** The finger's target around the drawn circle. */
const target = 48;

/** The small round button over the Training tab that opens the progress screen. */
export function ProgressButton({ bottom }: { bottom: number }) {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  const { client } = useSessionApi();
  const label = text(shellTexts.progress);
  const inFront = useIsFocused();
  // A message stands above the button rather than over it.
  const top = bottom - useSafeAreaInsets().bottom + side;
  useMessageBarLift(inFront ? top : 0);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: bottom - (target - side) / 2 }]}>
      {/* The tooltip shows on a long press, and on web while the pointer rests on the button. A
          new one each time the shell comes to the front or goes behind a screen: one showing when
          the button opened its screen would stay up over it, and after coming back (the pointer
          never left). */}
      <Tooltip key={inFront ? 'in front' : 'behind'} title={label}>
        <Touchable
          testID="progress-button"
          accessibilityLabel={label}
          onPress={() => openScreen(navigation, client, 'Progress')}
          borderRadius={target / 2}
          style={styles.target}
        >
          <View style={[styles.button, { backgroundColor: theme.primary }]}>
            <Icon name="timeline" size={22} colour={theme.onPrimary} />
          </View>
        </Touchable>
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  // The target reaches past the drawn circle; its margin comes off the insets so the circle stays put.
  layer: { position: 'absolute', end: space.card - (target - side) / 2 },
  target: { width: target, height: target, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: side,
    height: side,
    borderRadius: side / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
