/*
 * Draws one decision as a tinted panel: glyph, message and, if there is one, a warning. Whether
 * the member is allowed in picks the tone, and the text colour, fill and border all follow from
 * it. It holds no state and calls nothing; the screen mounts it once the answer is in.
 */
import { StyleSheet, View } from 'react-native';

import type { CheckInDecision } from '@/model/check-in-decision';
import { withAlpha } from '@/theme/colour';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Icon } from '@/ui/icon';
import { toneColour, toneFillColour } from '@/ui/tone';

/** The service's answer to a self check-in: green to go in, red when refused. */
export function DecisionPanel({ decision }: { readonly decision: CheckInDecision }) {
  const theme = useTheme();
  // One choice feeds both colours, so text and ground cannot drift apart: a refusal gives "bad"
  // for each.
  const tone = decision.allowed ? 'good' : 'bad';
  const ink = toneColour(tone, theme);
  // Used only thinned out, at 0.12 for the ground and 0.34 for the border, so the edge stands out
  // from the fill in the same hue.
  const fill = toneFillColour(tone, theme);
  return (
    <View
      testID={decision.allowed ? 'decision-allowed' : 'decision-refused'}
      accessibilityLiveRegion="polite"
      style={[
        styles.panel,
        {
          backgroundColor: withAlpha(fill, 0.12),
          borderColor: withAlpha(fill, 0.34),
          borderRadius: theme.radius.large,
        },
      ]}
    >
      <Icon
        name={decision.allowed ? 'check-circle-outline' : 'do-not-disturb-on'}
        size={32}
        colour={ink}
      />
      <AppText variant="display" size="heading" colour={ink} style={styles.centred}>
        {decision.message}
      </AppText>
      {decision.warning !== null ? (
        <AppText size="caption" colour={toneColour('warn', theme)} style={styles.centred}>
          {decision.warning}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: space.near,
    borderWidth: 1,
    paddingHorizontal: space.page,
    paddingVertical: space.page,
  },
  centred: { textAlign: 'center' },
});
