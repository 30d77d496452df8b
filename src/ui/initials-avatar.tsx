import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { readableShift, withAlpha } from '@/theme/colour';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { useGradientId } from './gradient-id';
import { avatarGradientStartOf } from './kit-colours';

/** The first letters of the first two words, upper-cased; empty for a blank name. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

export interface InitialsAvatarProps {
  readonly name: string;
  readonly photoUrl?: string | null;
  readonly diameter: number;
}

export function InitialsAvatar({ name, photoUrl, diameter }: InitialsAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = photoUrl != null && photoUrl !== '' && photoUrl !== failedUrl;
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  if (showPhoto) {
    return (
      <Image
        testID="avatar-photo"
        source={{ uri: photoUrl }}
        contentFit="cover"
        style={round}
        onError={() => setFailedUrl(photoUrl)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return <InitialsCircle name={name} diameter={diameter} />;
}

function InitialsCircle({ name, diameter }: { readonly name: string; readonly diameter: number }) {
  const theme = useTheme();
  const gradientId = useGradientId('avatar');
  const start = avatarGradientStartOf(theme);
  // The gradient's start is darker (light surface) or lighter (dark) than anything else an
  // accent stands on, so the initials may need one more step.
  const ink = readableShift(
    theme.brandLight,
    0,
    [start, theme.palette.raised],
    theme.dark ? 'lighter' : 'darker',
  );
  return (
    <View
      testID="avatar-initials"
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderColor: withAlpha(theme.primary, 0.22),
        },
      ]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={start} />
            <Stop offset="1" stopColor={theme.palette.raised} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      {/* Part of the picture, sized to the circle: the name beside it is what grows. */}
      <AppText
        variant="display"
        numberOfLines={1}
        maxFontSizeMultiplier={1}
        size={0.38 * diameter}
        weight={600}
        colour={ink}
      >
        {initialsOf(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    // The diagonal runs from the top-left whatever the reading direction.
    direction: 'ltr',
  },
});
