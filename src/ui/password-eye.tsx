import { useCallback, useMemo, useState } from 'react';

import { useText } from '@/i18n/context';
import type { Localized } from '@/i18n/texts';
import { useTheme } from '@/theme/theme';

import { IconButton } from './icon-button';

export const passwordEyeTexts = {
  show: { en: 'Show password', ckb: 'وشەی نهێنی پیشان بدە', ar: 'إظهار كلمة المرور' },
  hide: { en: 'Hide password', ckb: 'وشەی نهێنی بشارەوە', ar: 'إخفاء كلمة المرور' },
} satisfies Record<string, Localized>;

/** Whether a password field shows what was typed: hidden at first, and again at `hide()`. */
export interface PasswordEye {
  readonly shown: boolean;
  toggle(): void;
  hide(): void;
}

export function usePasswordEye(): PasswordEye {
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown((was) => !was), []);
  const hide = useCallback(() => setShown(false), []);
  return useMemo(() => ({ shown, toggle, hide }), [shown, toggle, hide]);
}

/** The eye at the end of a password field, named for what a press will do. */
export function PasswordEyeButton({ eye, testID }: { eye: PasswordEye; testID?: string }) {
  const theme = useTheme();
  const text = useText();
  return (
    <IconButton
      icon={eye.shown ? 'visibility-off' : 'visibility'}
      size={20}
      colour={theme.palette.muted}
      label={text(eye.shown ? passwordEyeTexts.hide : passwordEyeTexts.show)}
      onPress={eye.toggle}
      testID={testID}
    />
  );
}
