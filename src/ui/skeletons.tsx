/*
 * Draws a screen's first-load placeholder as a padded column of shimmer blocks, sized from a table
 * of layouts. The table's keys make up `SkeletonName`, so a new entry is a valid name at once,
 * while `satisfies` holds each entry to the layout type without losing those keys. `Skeleton`
 * looks its entry up, puts the padding on the outer view and sets each gap as the top margin of a
 * wrapper, since the block itself takes only a height and a width.
 */
import { View } from 'react-native';

import { space } from '@/theme/scale';

import { ShimmerBlock } from './shimmer-block';

interface SkeletonBlock {
  readonly height: number;
  /**
   * Absent: the block fills the column between its side paddings.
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

const around = (n: number) => ({ left: n, top: n, right: n, bottom: n });

/** What each screen shows during its first load. */
export const skeletonLayouts = {
  home: {
    padding: { left: space.page, top: space.section, right: space.page, bottom: 0 },
    blocks: [
      { height: 70 },
      { gap: space.block, height: 26, width: 150 },
      { gap: space.group, height: 84 },
      { gap: space.item, height: 84 },
    ],
  },
  schedule: {
    padding: around(space.page),
    blocks: [{ height: 90 }, { gap: space.item, height: 90 }, { gap: space.item, height: 90 }],
  },
  myClasses: {
    padding: around(space.page),
    blocks: [{ height: 90 }, { gap: space.item, height: 90 }],
  },
  clubFacilities: {
    padding: around(space.page),
    blocks: [{ height: 84 }, { gap: space.item, height: 84 }, { gap: space.item, height: 84 }],
  },
  tab: {
    padding: around(space.page),
    blocks: [{ height: 150 }, { gap: space.panel, height: 64 }, { gap: space.item, height: 64 }],
  },
  training: {
    padding: around(space.page),
    blocks: [{ height: 84 }, { gap: space.group, height: 64 }, { gap: space.item, height: 64 }],
  },
  progress: {
    padding: around(space.page),
    blocks: [{ height: 96 }, { gap: space.group, height: 190 }],
  },
  profileMembership: {
    padding: { left: 0, top: space.section, right: 0, bottom: 0 },
    blocks: [{ height: 130 }],
  },
} as const satisfies Record<string, SkeletonLayout>;

export type SkeletonName = keyof typeof skeletonLayouts;

/** A screen's first-load placeholder: its column of shimmer blocks. */
export function Skeleton({ name }: { readonly name: SkeletonName }) {
  // Widened on purpose: the `as const` entries form a union of exact shapes, some of whose blocks
  // have no `width` or `gap`, and reading those below would not compile.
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
