import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A glyph of the app's icon set. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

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
