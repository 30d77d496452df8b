/*
 * Stacks an icon, a title, a message and an optional action in a centred column. It holds no state
 * and takes its words from the caller, so they must arrive already in the reader's language.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { Icon, type IconName } from './icon';

export interface EmptyStateProps {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
  /**
   * Drawn below the message. Any falsy node, such as null or false, leaves out its wrapper too, so
   * no empty margin remains.
   */
  readonly action?: ReactNode;
  readonly testID?: string;
}

/** What a list shows when it has nothing in it. */
export function EmptyState({ icon, title, message, action, testID }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.column}>
      <Icon name={icon} size={34} colour={theme.palette.muted} />
      <AppText variant="display" size="title" colour={theme.palette.secondary} style={styles.title}>
        {title}
      </AppText>
      <AppText size="small" height={1.5} colour={theme.palette.muted} style={styles.message}>
        {message}
      </AppText>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * Each gap is the top margin of the lower item, so the column ends at the message when there is no
 * action. `textAlign` is needed besides `alignItems`, which centres the text's box but not its
 * wrapped lines.
 */
const styles = StyleSheet.create({
  // 44 above and below is this block's own measure.
  column: { alignItems: 'center', paddingHorizontal: space.roomy, paddingVertical: 44 },
  title: { marginTop: space.card, textAlign: 'center' },
  message: { marginTop: space.snug, textAlign: 'center' },
  action: { marginTop: space.sheet },
});
