/*
 * Draws the top of Home: greeting, first name and avatar, with the club's cover behind them when
 * there is one. HomeHeader works out the picture's address and mounts Cover with that address as
 * its key, so a new picture starts with fresh loading state. Cover stays invisible until the image
 * has loaded and removes itself if loading fails. The words never wait for it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useText } from '@/i18n/context';
import type { ClubBrand } from '@/model/club-brand';
import type { Member } from '@/model/member';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { assetUrl } from '@/ui/asset-url';
import { useGradientId } from '@/ui/gradient-id';
import { InitialsAvatar } from '@/ui/initials-avatar';

import { firstNameOf, greetingFor } from './home-rules';

/** The greeting and the member's first name over the club's cover picture. */
export function HomeHeader({
  member,
  brand,
}: {
  readonly member: Member;
  /**
   * Null draws the header without a picture.
   */
  readonly brand: ClubBrand | null;
}) {
  const theme = useTheme();
  const text = useText();
  const { top } = useSafeAreaInsets();
  // Used both as the picture's source and as its key, so a changed address discards the old Cover
  // along with any failure it remembers.
  const cover = brand ? assetUrl(brand.coverUrl, brand.coverVersion) : null;
  // Cover comes first so that the words and the avatar are painted over it, and it is positioned
  // absolutely, so it takes no place in the row. The top inset is added to the padding, which
  // keeps the words clear of the status bar while the picture reaches up behind it.
  return (
    <View style={[styles.header, { paddingTop: top + space.page }]} testID="home-header">
      {cover !== null ? <Cover key={cover} address={cover} /> : null}
      <View style={styles.words}>
        <AppText size="caption" colour={theme.palette.muted} testID="home-greeting">
          {text(greetingFor(new Date()))}
        </AppText>
        <AppText variant="display" size="headline" numberOfLines={1} testID="home-first-name">
          {firstNameOf(member.fullName)}
        </AppText>
      </View>
      <InitialsAvatar name={member.fullName} photoUrl={member.avatarUrl} diameter={44} />
    </View>
  );
}

/**
 * The picture, shown once loaded, washed by the page colour and fading into the page below.
 * The fade is the page colour laid over the lower part: the page is what shows through there.
 */
function Cover({ address }: { readonly address: string }) {
  const theme = useTheme();
  // Each fill below refers to its gradient by id, so the definition and the reference must use the
  // same value, and the two gradients different ones.
  const washId = useGradientId('wash');
  const fadeId = useGradientId('fade');
  // The image has to be mounted to load, so it is hidden by opacity and not left out. The test id
  // appears along with the picture.
  const [loaded, setLoaded] = useState(false);
  // Final for this address, as nothing sets it back. The early return stands after all the hooks,
  // so their order stays the same on every render.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const page = theme.palette.page;
  // Touches pass through the picture. The wash covers 55% at the top and 85% at the bottom. The
  // fade adds nothing down to 45% of the height, is half opaque at 72.5% and solid at the bottom
  // edge, so no seam shows there.
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, loaded ? null : styles.hidden]}
      testID={loaded ? 'home-cover' : undefined}
    >
      <Image
        source={{ uri: address }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        accessible={false}
      />
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} aria-hidden>
        <Defs>
          <LinearGradient id={washId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={page} stopOpacity={0.55} />
            <Stop offset="1" stopColor={page} stopOpacity={0.85} />
          </LinearGradient>
          <LinearGradient id={fadeId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.45" stopColor={page} stopOpacity={0} />
            <Stop offset="1" stopColor={page} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${washId})`} />
        <Rect width="100%" height="100%" fill={`url(#${fadeId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.page,
    paddingBottom: space.block,
    gap: space.group,
  },
  words: { flex: 1, minWidth: 0 },
  hidden: { opacity: 0 },
});
