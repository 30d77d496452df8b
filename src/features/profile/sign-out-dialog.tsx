/*
 * Asks for confirmation before signing out and reports the choice. It keeps no state: `visible`
 * comes from the parent, and both buttons and a dismissal answer through the one `onAnswer`
 * callback. Nothing here hides the dialog or ends the session, so the parent has to do both once
 * it has the answer.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useText } from '@/i18n/context';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';

import { profileTexts } from './texts';

export interface SignOutDialogProps {
  readonly visible: boolean;
  /** True only for "Sign out"; "Stay" and any other dismissal answer false. */
  readonly onAnswer: (signOut: boolean) => void;
}

export function SignOutDialog({ visible, onAnswer }: SignOutDialogProps) {
  const theme = useTheme();
  const text = useText();
  // Portal draws the dialog in react-native-paper's host, above the screen, so one must be mounted
  // higher in the tree.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={theme.components.dialog.container}
        testID="sign-out-dialog"
      >
        {/* The toolkit's own title text does not follow the page's direction on web. */}
        <View style={styles.title}>
          <AppText variant="display" size={22}>
            {text(profileTexts.signOutTitle)}
          </AppText>
        </View>
        <Dialog.Content>
          <AppText size={13} colour={theme.palette.secondary}>
            {text(profileTexts.signOutMessage)}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => onAnswer(false)}
            textColor={theme.brandLight}
            testID="sign-out-stay"
          >
            {text(profileTexts.stay)}
          </Button>
          <Button
            onPress={() => onAnswer(true)}
            textColor={theme.palette.errorText}
            testID="sign-out-confirm"
          >
            {text(profileTexts.signOut)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * A plain View gets none of the spacing of the toolkit's title, so it is set here.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
});
