import { icsText } from './ics';
import type { AddToCalendar } from './types';

/** Long enough for the browser to have read the file it was asked to save. */
const keepFileMs = 60_000;

/** The title as a file name: no characters that file systems refuse. */
export function icsFileName(title: string): string {
  const name = title
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return `${name === '' ? 'event' : name}.ics`;
}

/** The browser saves the event as an iCalendar file, which opens in the calendar of its choice. */
export const addToCalendar: AddToCalendar = async (event) => {
  const file = new Blob([icsText(event, new Date())], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = icsFileName(event.title);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), keepFileMs);
};
