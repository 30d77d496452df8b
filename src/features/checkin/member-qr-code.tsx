import QRCode from 'qrcode';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useText } from '@/i18n/context';
import { useTheme } from '@/theme/theme';
import { qrColours } from '@/ui/kit-colours';

import { checkInTexts as t } from './texts';

export const qrSide = 236;
export const qrQuietZone = 10;
const margin = 20;

/** The code's dark modules as one filled path of horizontal runs, a module high each. */
export interface QrDrawing {
  readonly path: string;
  /** The side of one module. */
  readonly module: number;
}

let drawn: { readonly code: string; readonly drawing: QrDrawing } | null = null;

/**
 * The member code as the door's scanner reads it: level L keeps the code as small as it can be,
 * so a long code still fits; the version grows with the text. The modules fill the square inside
 * the quiet zone, in the drawing's own pixels. The last code's drawing is kept: it is the
 * member's own, shown again at every visit and made ahead while the member idles.
 */
export function qrDrawing(code: string): QrDrawing {
  if (drawn?.code === code) return drawn.drawing;
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'L' });
  const size = modules.size;
  const module = (qrSide - 2 * qrQuietZone) / size;
  const at = (index: number) => qrQuietZone + module * index;
  let path = '';
  for (let row = 0; row < size; row++) {
    let runStart = -1;
    for (let column = 0; column <= size; column++) {
      const dark = column < size && modules.get(row, column) === 1;
      if (dark && runStart < 0) runStart = column;
      if (!dark && runStart >= 0) {
        const width = module * (column - runStart);
        path += `M${at(runStart)} ${at(row)}h${width}v${module}h${-width}z`;
        runStart = -1;
      }
    }
  }
  const drawing = { path, module };
  drawn = { code, drawing };
  return drawing;
}

export function MemberQrCode({ code }: { readonly code: string }) {
  const theme = useTheme();
  const text = useText();
  const { path } = qrDrawing(code);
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
        {/* No view box: the drawing is at its own size, so the quiet zone stays 10. */}
        <Svg width={qrSide} height={qrSide}>
          <Rect x={0} y={0} width={qrSide} height={qrSide} fill={qrColours.ground} />
          <Path d={path} fill={qrColours.modules} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture, not text: it never mirrors.
  box: { padding: margin, backgroundColor: qrColours.ground, direction: 'ltr' },
});
