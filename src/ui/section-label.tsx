import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';

/** A small upper-case caption over a group or a field. */
export function SectionLabel({ caption }: { readonly caption: string }) {
  const theme = useTheme();
  return (
    <AppText size="micro" weight={600} letterSpacing={1.6} colour={theme.palette.muted}>
      {caption.toUpperCase()}
    </AppText>
  );
}
