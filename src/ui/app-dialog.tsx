import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useDirection } from '@/i18n/context';
import { space, type TextSize } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** Says what cannot be undone, in the error colour. */
  readonly destructive?: boolean;
  readonly testID?: string;
}

export interface AppDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  readonly actions: readonly DialogAction[];
  /** A tap outside or the back button. */
  readonly onDismiss: () => void;
  readonly titleSize?: TextSize;
  readonly messageSize?: TextSize;
  readonly messageHeight?: number;
  readonly testID?: string;
}

/** A question or a note over the page: a title, a message and its answers at the end. */
export function AppDialog({
  visible,
  title,
  message,
  actions,
  onDismiss,
  titleSize = 'title',
  messageSize = 'small',
  messageHeight,
  testID,
}: AppDialogProps) {
  const theme = useTheme();
  const direction = useDirection();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={theme.components.dialog.container}
        testID={testID}
      >
        {/* The toolkit's own title text does not follow the page's direction on web. */}
        <View style={styles.title}>
          <AppText variant="display" size={titleSize} style={{ writingDirection: direction }}>
            {title}
          </AppText>
        </View>
        <Dialog.Content>
          <AppText size={messageSize} height={messageHeight} colour={theme.palette.secondary}>
            {message}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          {actions.map((action) => (
            <Button
              key={action.label}
              onPress={action.onPress}
              textColor={action.destructive ? theme.palette.errorText : theme.brandLight}
              style={styles.action}
              contentStyle={styles.actionContent}
              testID={action.testID}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The least side of a touch target. */
const touchTarget = 48;

const styles = StyleSheet.create({
  action: { minWidth: touchTarget },
  actionContent: { minHeight: touchTarget },
  title: { paddingHorizontal: space.section, paddingTop: space.card, paddingBottom: space.card },
});
