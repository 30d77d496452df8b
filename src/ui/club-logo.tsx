import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useDirectionOrDefault } from '@/i18n/context';
import type { ClubBrand } from '@/model/club-brand';

import { assetUrl } from './asset-url';

export const svgLogoType = 'image/svg+xml';

export interface ClubLogoProps {
  readonly brand: ClubBrand;
  /** Shown when there is no logo, when it fails, and while a vector logo loads. */
  readonly fallback: ReactNode;
  readonly height: number;
  readonly maxWidth: number;
  /** Where the picture stands across its box: at the start edge of the page (the default), or centred. */
  readonly align?: 'start' | 'centre';
  /** The club's name, read out for the logo. */
  readonly accessibilityLabel?: string;
}

type Across = 'left' | 'centre' | 'right';

/**
 * The club's logo, fitted inside its box. The declared type alone picks the renderer: a vector
 * logo is drawn from its markup, anything else as a raster image.
 */
export function ClubLogo({
  brand,
  fallback,
  height,
  maxWidth,
  align = 'start',
  accessibilityLabel,
}: ClubLogoProps) {
  const direction = useDirectionOrDefault();
  const address = assetUrl(brand.logoUrl, brand.logoVersion);
  if (address === null) return <>{fallback}</>;
  const box = { height, width: maxWidth, maxWidth: '100%' as const };
  // The box stands at the start of a row; a picture narrower than it keeps to the same edge.
  const across: Across = align === 'centre' ? 'centre' : direction === 'rtl' ? 'right' : 'left';
  // A new address starts afresh, so a logo that failed once may load after a brand change.
  return brand.logoType === svgLogoType ? (
    <VectorLogo key={address} {...{ address, fallback, box, across, accessibilityLabel }} />
  ) : (
    <RasterLogo key={address} {...{ address, fallback, box, across, accessibilityLabel }} />
  );
}

interface LogoProps {
  readonly address: string;
  readonly fallback: ReactNode;
  readonly box: { height: number; width: number; maxWidth: '100%' };
  readonly across: Across;
  readonly accessibilityLabel?: string;
}

const contentPosition = {
  left: 'left center',
  centre: 'center',
  right: 'right center',
} as const;

const aspectRatio = { left: 'xMinYMid meet', centre: 'xMidYMid meet', right: 'xMaxYMid meet' };

function RasterLogo({ address, fallback, box, across, accessibilityLabel }: LogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      testID="club-logo-raster"
      source={{ uri: address }}
      contentFit="contain"
      contentPosition={contentPosition[across]}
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

function VectorLogo({ address, fallback, box, across, accessibilityLabel }: LogoProps) {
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
        preserveAspectRatio={aspectRatio[across]}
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
