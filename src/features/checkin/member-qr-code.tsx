import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useText } from '@/i18n/context';
import { useTheme } from '@/theme/theme';
import { qrColours } from '@/ui/kit-colours';

import { checkInTexts as t } from './texts';

const side = 236;
const quietZone = 10;
const margin = 20;

/**
 * The member code as the door's scanner reads it: level L keeps the code as small as it can be,
 * so a long code still fits; the version grows with the text.
 */
export function MemberQrCode({ code }: { readonly code: string }) {
  const theme = useTheme();
  const text = useText();
  return (
    <View
      testID="member-qr"
      accessible
      accessibilityRole="image"
      accessibilityLabel={text(t.qrLabel)}
      style={[styles.box, { borderRadius: theme.radius.large }]}
    >
      {/* The box is the picture a reader names; the drawing's own parts say nothing. */}
      <View aria-hidden>
        <QRCode
          value={code}
          ecl="L"
          size={side}
          quietZone={quietZone}
          color={qrColours.modules}
          backgroundColor={qrColours.ground}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture, not text: it never mirrors.
  box: { padding: margin, backgroundColor: qrColours.ground, direction: 'ltr' },
});
