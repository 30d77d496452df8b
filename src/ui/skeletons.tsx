/*
 * Draws a screen's placeholder from a table: each entry gives the padding and a column of block
 * sizes, and Skeleton turns the named entry into shimmer blocks. A new entry in the table is
 * enough to make its name valid, since the name type is taken from the table's keys.
 */
import { View } from 'react-native';

import { ShimmerBlock } from './shimmer-block';

interface SkeletonBlock {
  readonly height: number;
  /**
   * Left out, it reaches ShimmerBlock as undefined.
   */
  readonly width?: number;
  /** Space above the block; the first block has none. */
  readonly gap?: number;
}

interface SkeletonLayout {
  readonly padding: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly blocks: readonly SkeletonBlock[];
}

/**
 * The same padding on all four edges.
 */
const around = (n: number) => ({ left: n, top: n, right: n, bottom: n });

/** What each screen shows during its first load. */
export const skeletonLayouts = {
  home: {
    padding: { left: 18, top: 24, right: 18, bottom: 0 },
    blocks: [
      { height: 70 },
      { gap: 22, height: 26, width: 150 },
      { gap: 12, height: 84 },
      { gap: 10, height: 84 },
    ],
  },
  schedule: {
    padding: around(18),
    blocks: [{ height: 90 }, { gap: 10, height: 90 }, { gap: 10, height: 90 }],
  },
  myClasses: { padding: around(18), blocks: [{ height: 90 }, { gap: 10, height: 90 }] },
  clubFacilities: {
    padding: around(18),
    blocks: [{ height: 84 }, { gap: 10, height: 84 }, { gap: 10, height: 84 }],
  },
  tab: {
    padding: around(18),
    blocks: [{ height: 150 }, { gap: 14, height: 64 }, { gap: 10, height: 64 }],
  },
  training: {
    padding: around(18),
    blocks: [{ height: 84 }, { gap: 12, height: 64 }, { gap: 10, height: 64 }],
  },
  progress: { padding: around(18), blocks: [{ height: 96 }, { gap: 12, height: 190 }] },
  profileMembership: {
    padding: { left: 0, top: 24, right: 0, bottom: 0 },
    blocks: [{ height: 130 }],
  },
} as const satisfies Record<string, SkeletonLayout>;

export type SkeletonName = keyof typeof skeletonLayouts;

/** A screen's first-load placeholder: its column of shimmer blocks. */
export function Skeleton({ name }: { readonly name: SkeletonName }) {
  // Widened to the interface because the table's literal types lack `gap` and `width` on blocks
  // that don't set them. For 'schedule' the column is 18 + 90 + 10 + 90 + 10 + 90 + 18 = 326 high.
  const layout: SkeletonLayout = skeletonLayouts[name];
  const { left, top, right, bottom } = layout.padding;
  return (
    <View
      testID={`skeleton-${name}`}
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
    >
      {layout.blocks.map((block, index) => (
        <View key={index} style={{ marginTop: block.gap ?? 0 }}>
          <ShimmerBlock height={block.height} width={block.width} />
        </View>
      ))}
    </View>
  );
}
