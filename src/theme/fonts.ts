import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import type { ClubBrand } from '@/model/club-brand';
import { errorText, log } from '@/platform/log';

import type { FontFamily, TextWeight } from './types';
import { fontAssets, fontFamilies, fontName } from './typography';

export type FontName = keyof typeof fontAssets;

/** Loads one bundled font under its name; resolves once text can be drawn in it. */
type FontLoader = (name: FontName, asset: number) => Promise<void>;

// What the pages draw at once: display text at 500 and 600, body text at every weight. The
// display family's 400 follows once the first page is in, so it never competes with it.
const firstWeights: Record<'display' | 'body', readonly TextWeight[]> = {
  display: [500, 600],
  body: [400, 500, 600],
};
const allWeights: readonly TextWeight[] = [400, 500, 600];

function namesOf(family: FontFamily, weights: readonly TextWeight[]): FontName[] {
  return weights.map((weight) => fontName(family, weight) as FontName);
}

/**
 * The fonts of the brands in use, loaded when a brand is first drawn rather than all at start:
 * a club draws in one display and one body family of the six.
 */
export class BrandFonts {
  private readonly settled = new Set<FontName>();
  private readonly started = new Set<FontName>();
  private readonly listeners = new Set<() => void>();
  private shown: () => void = () => {};
  private readonly firstPageIn = new Promise<void>((resolve) => {
    this.shown = resolve;
  });

  constructor(private readonly load: FontLoader) {}

  /** The first page after the splash is on screen: the brands' other weights may come now. */
  firstPageShown(): void {
    this.shown();
  }

  /** Starts loading the brand's families; resolves when its first weights can be drawn. */
  request(brand: ClubBrand): Promise<void> {
    const { display, body } = fontFamilies(brand.typeface);
    const first = [...namesOf(display, firstWeights.display), ...namesOf(body, firstWeights.body)];
    const later = [...namesOf(display, allWeights), ...namesOf(body, allWeights)].filter(
      (name) => !first.includes(name),
    );
    void this.firstPageIn.then(() => {
      for (const name of later) void this.loadOne(name);
    });
    return Promise.all(first.map((name) => this.loadOne(name))).then(() => undefined);
  }

  /** Whether the brand's first weights are in (or failed, and the platform font stands in). */
  ready(brand: ClubBrand): boolean {
    const { display, body } = fontFamilies(brand.typeface);
    return [...namesOf(display, firstWeights.display), ...namesOf(body, firstWeights.body)].every(
      (name) => this.settled.has(name),
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private loadOne(name: FontName): Promise<void> {
    if (this.started.has(name)) return this.whenSettled(name);
    this.started.add(name);
    return this.load(name, fontAssets[name])
      .catch((error: unknown) => log(`fonts: ${name} did not load (${errorText(error)})`))
      .then(() => {
        this.settled.add(name);
        for (const listener of [...this.listeners]) listener();
      });
  }

  private whenSettled(name: FontName): Promise<void> {
    if (this.settled.has(name)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (!this.settled.has(name)) return;
        stop();
        resolve();
      });
    });
  }
}

export const brandFonts = new BrandFonts((name, asset) => loadAsync({ [name]: asset }));

/** Loads the brand's fonts and tells whether its first weights are in. */
export function useBrandFontsReady(brand: ClubBrand, fonts: BrandFonts = brandFonts): boolean {
  useEffect(() => {
    void fonts.request(brand);
  }, [brand, fonts]);
  return useSyncExternalStore(
    (listener) => fonts.subscribe(listener),
    () => fonts.ready(brand),
  );
}
