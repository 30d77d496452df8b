import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { ClubBrand } from '@/model/club-brand';

import { assetUrl } from './asset-url';

export const svgLogoType = 'image/svg+xml';

export interface ClubLogoProps {
  readonly brand: ClubBrand;
  /** Shown when there is no logo, when it fails, and while a vector logo loads. */
  readonly fallback: ReactNode;
  readonly height: number;
  readonly maxWidth: number;
  /** The club's name, read out for the logo. */
  readonly accessibilityLabel?: string;
}

/**
 * The club's logo, fitted inside its box against the left edge. The declared type alone picks
 * the renderer: a vector logo is drawn from its markup, anything else as a raster image.
 */
export function ClubLogo({ brand, fallback, height, maxWidth, accessibilityLabel }: ClubLogoProps) {
  const address = assetUrl(brand.logoUrl, brand.logoVersion);
  if (address === null) return <>{fallback}</>;
  const box = { height, width: maxWidth, maxWidth: '100%' as const };
  // A new address starts afresh, so a logo that failed once may load after a brand change.
  return brand.logoType === svgLogoType ? (
    <VectorLogo key={address} {...{ address, fallback, box, accessibilityLabel }} />
  ) : (
    <RasterLogo key={address} {...{ address, fallback, box, accessibilityLabel }} />
  );
}

interface LogoProps {
  readonly address: string;
  readonly fallback: ReactNode;
  readonly box: { height: number; width: number; maxWidth: '100%' };
  readonly accessibilityLabel?: string;
}

function RasterLogo({ address, fallback, box, accessibilityLabel }: LogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      testID="club-logo-raster"
      source={{ uri: address }}
      contentFit="contain"
      contentPosition="left center"
      style={box}
      onError={() => setFailed(true)}
      accessible={accessibilityLabel !== undefined}
      // On the web the image names its inner picture itself; a role on its frame would be a
      // second, nameless picture.
      accessibilityRole={
        accessibilityLabel === undefined || Platform.OS === 'web' ? undefined : 'image'
      }
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}

function VectorLogo({ address, fallback, box, accessibilityLabel }: LogoProps) {
  const [markup, setMarkup] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    fetchMarkup(address).then(
      (text) => mounted.current && setMarkup(text),
      () => mounted.current && setFailed(true),
    );
    return () => {
      mounted.current = false;
    };
  }, [address]);

  // The parser reports bad markup while it draws: the change waits until the draw is over.
  const onError = useCallback(() => {
    setTimeout(() => {
      if (mounted.current) setFailed(true);
    }, 0);
  }, []);

  if (failed || markup === null) return <>{fallback}</>;
  return (
    <View
      testID="club-logo-vector"
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
      style={[box, styles.ltr]}
    >
      <SvgXml
        xml={markup}
        width="100%"
        height="100%"
        preserveAspectRatio="xMinYMid meet"
        onError={onError}
      />
    </View>
  );
}

async function fetchMarkup(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`logo answered ${response.status}`);
  return response.text();
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
});
