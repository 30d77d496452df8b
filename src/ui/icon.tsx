import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphs, type IconName } from './glyphs';

export type { IconName } from './glyphs';

/** The MaterialIcons font with only the glyph map of what the app draws. */
const MaterialIcons = createIconSet(glyphs, 'material', materialIconsFont);

/** Starts loading the icon font before the first glyph asks for it. */
export function preloadIconFont(): Promise<void> {
  return MaterialIcons.loadFont();
}

export interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly colour: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * Every glyph of the app is drawn here, so the icon set and its font are chosen in one place.
 * Glyphs are decoration: whatever carries them gives the accessible name.
 */
export function Icon({ name, size, colour, style, testID }: IconProps) {
  return <MaterialIcons name={name} size={size} color={colour} style={style} testID={testID} />;
}
