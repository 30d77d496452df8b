import { brandsEqual, defaultBrand, type ClubBrand } from '@/model/club-brand';
import { systemBars } from '@/platform/system-bars/system-bars';
import type { SystemBarStyle, SystemBars } from '@/platform/system-bars/types';

import { paletteFor } from './palette';

/** The bars over a brand's pages: light icons on a dark surface, dark ones on a light surface. */
function systemBarStyleOf(brand: ClubBrand): SystemBarStyle {
  return {
    navigationBarColour: paletteFor(brand.dark).bar,
    navigationBarIcons: brand.dark ? 'light' : 'dark',
    statusBarIcons: brand.dark ? 'light' : 'dark',
  };
}

/** Holds the app-wide brand and keeps the system bars in step with it. */
export class BrandState {
  private brand: ClubBrand = defaultBrand;

  constructor(private readonly bars: SystemBars) {}

  get current(): ClubBrand {
    return this.brand;
  }

  apply(brand: ClubBrand): void {
    if (brandsEqual(brand, this.brand)) return;
    this.brand = brand;
    this.restyleBars();
  }

  /** Styles the bars for the current brand, as the app's entry does before the first screen. */
  restyleBars(): void {
    this.bars.apply(systemBarStyleOf(this.brand));
  }
}

const brandState = new BrandState(systemBars);

/** The app-wide brand: the default until the session learns the club's own. */
export function currentBrand(): ClubBrand {
  return brandState.current;
}

/** Makes the brand current and restyles the system bars; an equal brand changes nothing. */
export function applyBrand(brand: ClubBrand): void {
  brandState.apply(brand);
}

export function restyleSystemBars(): void {
  brandState.restyleBars();
}
