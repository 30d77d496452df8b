import { useLanguage, useText } from '@/i18n/context';
import type { ClassSession } from '@/model/class-session';
import { addToCalendar } from '@/platform/calendar/calendar';
import { useSessionApi } from '@/session/context';
import { useTheme } from '@/theme/theme';
import { IconButton } from '@/ui/icon-button';
import { useShowMessage } from '@/ui/show-message';

import { classEvent } from './calendar-event';
import { cardTexts } from './texts';

/** Puts the class in the member's calendar; a phone with nowhere to put it says so. */
export function useAddToCalendar(session: ClassSession): () => void {
  // The club is read when the member asks, so that cards do not redraw with the session.
  const sessionApi = useSessionApi();
  const language = useLanguage();
  const text = useText();
  const showMessage = useShowMessage();
  return () => {
    const event = classEvent(session, sessionApi.club?.name ?? null, language);
    addToCalendar(event).catch(() => showMessage(text(cardTexts.calendarFailed), 'bad'));
  };
}

/** The class card's small button for the same, named with its class like the card's others. */
export function AddToCalendarButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <IconButton
      icon="edit-calendar"
      size={18}
      colour={theme.palette.muted}
      label={label}
      onPress={onPress}
      testID="class-card-calendar"
    />
  );
}
