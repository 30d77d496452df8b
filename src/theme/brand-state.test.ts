import { defaultBrand, type ClubBrand } from '@/model/club-brand';
import type { SystemBarStyle } from '@/platform/system-bars/types';

import { applyBrand, BrandState, currentBrand } from './brand-state';

/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables that begin
 * with "mock". The arrow function reads mockApply at call time, since it is not yet set when the
 * factory runs.
 */
const mockApply = jest.fn();
jest.mock('@/platform/system-bars/system-bars', () => ({
  systemBars: { apply: (style: unknown) => mockApply(style) },
}));

const lightBrand: ClubBrand = { ...defaultBrand, primary: '#2F6FED', dark: false };

function setUp() {
  const applied: SystemBarStyle[] = [];
  const state = new BrandState({ apply: (style) => applied.push(style) });
  return { state, applied };
}

describe('BrandState', () => {
  it('starts with the default brand', () => {
    expect(setUp().state.current).toBe(defaultBrand);
  });

  it('leaves the system bars untouched when the brand equals the current one', () => {
    const { state, applied } = setUp();
    state.apply({ ...defaultBrand });
    // Hex case does not count as a difference, and the check below for the same object shows that
    // an equal brand is not even stored.
    state.apply({ ...defaultBrand, primary: '#c8a45c' });
    expect(applied).toEqual([]);
    expect(state.current).toBe(defaultBrand);
  });

  it('restyles the bars for the surface of a new brand', () => {
    const { state, applied } = setUp();
    state.apply(lightBrand);
    state.apply({ ...lightBrand, dark: true });
    expect(applied).toEqual([
      { navigationBarColour: '#FFFFFF', navigationBarIcons: 'dark', statusBarIcons: 'dark' },
      { navigationBarColour: '#0C0C0F', navigationBarIcons: 'light', statusBarIcons: 'light' },
    ]);
  });

  it('counts a change in any field, not only the colours', () => {
    const { state, applied } = setUp();
    // The bars' style depends on the surface alone and comes out the same here, yet it is applied
    // again because the brand as a whole differs.
    state.apply({ ...defaultBrand, whatsapp: '07501234567' });
    expect(state.current.whatsapp).toBe('07501234567');
    expect(applied).toHaveLength(1);
  });
});

describe('applyBrand and currentBrand', () => {
  it('share one app-wide brand and go through the platform bars', () => {
    // This must come first, while the shared brand is still the default; the mock is not cleared
    // between the steps.
    applyBrand({ ...defaultBrand });
    expect(mockApply).not.toHaveBeenCalled();
    applyBrand(lightBrand);
    expect(currentBrand()).toBe(lightBrand);
    expect(mockApply).toHaveBeenCalledWith({
      navigationBarColour: '#FFFFFF',
      navigationBarIcons: 'dark',
      statusBarIcons: 'dark',
    });
  });
});
