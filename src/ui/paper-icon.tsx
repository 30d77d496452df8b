import type { StyleProp, TextStyle } from 'react-native';

import { glyphs, type IconName } from './glyphs';
import { Icon } from './icon';

interface PaperIconProps {
  readonly name: string;
  readonly color: string;
  readonly size: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

function drawn(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

/**
 * The icon set Paper draws its own glyphs with (the build sends Paper's icon import here), so
 * the app ships one icon font. The pieces of Paper the app uses draw no glyph of their own
 * today; a name outside the app's glyphs draws nothing rather than a wrong glyph.
 */
export default function PaperIcon({ name, color, size, style, testID }: PaperIconProps) {
  if (!drawn(name)) return null;
  return <Icon name={name} size={size} colour={color} style={style} testID={testID} />;
}
