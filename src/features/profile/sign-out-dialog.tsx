/*
 * Asks whether to sign out and reports the choice through a single callback. The dialog keeps no
 * state and does not hide itself or end the session, so the parent must act on the answer and
 * change `visible` itself.
 */
import { useText } from '@/i18n/context';
import { AppDialog } from '@/ui/app-dialog';

import { profileTexts } from './texts';

export interface SignOutDialogProps {
  readonly visible: boolean;
  /** True only for "Sign out"; "Stay" and any other dismissal answer false. */
  readonly onAnswer: (signOut: boolean) => void;
}

export function SignOutDialog({ visible, onAnswer }: SignOutDialogProps) {
  const text = useText();
  return (
    <AppDialog
      visible={visible}
      onDismiss={() => onAnswer(false)}
      title={text(profileTexts.signOutTitle)}
      message={text(profileTexts.signOutMessage)}
      actions={[
        { label: text(profileTexts.stay), onPress: () => onAnswer(false), testID: 'sign-out-stay' },
        {
          label: text(profileTexts.signOut),
          onPress: () => onAnswer(true),
          destructive: true,
          testID: 'sign-out-confirm',
        },
      ]}
      testID="sign-out-dialog"
    />
  );
}
