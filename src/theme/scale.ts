/**
 * The room between and inside pieces, smallest first. Each step is named for where it mostly
 * goes; a layout takes the step whose room it wants, wherever that is.
 */
export const space = Object.freeze({
  /** A line and the smaller line right under it. */
  hair: 2,
  /** A caption and its figure, a line and its note; a pill's inset top and bottom. */
  tick: 3,
  /** The least room between two pieces; a bar's inset at its edge. */
  nudge: 4,
  /** Lines of one block; pills and day cells side by side. */
  tight: 6,
  /** A field's caption and the field; an empty state's title and its message. */
  snug: 7,
  /** Pieces that go together: an icon and its label, buttons in a row; a row's inset. */
  near: 8,
  /** A pill's or a strip's inset. */
  tag: 9,
  /** Items of a list or a stack. */
  item: 10,
  /** A detail row's inset top and bottom; an icon and its message. */
  row: 11,
  /** An icon and the text beside it; a heading and what follows it. */
  group: 12,
  /** A small card's or a panel's inset; blocks inside a card. */
  panel: 14,
  /** A card's inset; blocks of a page. */
  card: 16,
  /** A page's sides; a large card's inset. */
  page: 18,
  /** A sheet's or a form's sides; the room above a main button. */
  sheet: 20,
  /** Blocks of a page set well apart. */
  block: 22,
  /** Sections of a page. */
  section: 24,
  /** The sign-in page's sides; the dashboard's sections. */
  wide: 26,
  /** Past a list's last row. */
  end: 32,
  /** An empty state's sides; a page's ends with room to spare. */
  roomy: 34,
  /** Above a lone outcome in the middle of a page. */
  clear: 48,
});

export type Space = keyof typeof space;

/** Text sizes, smallest first; each name says what is mostly drawn at it. */
export const textSize = Object.freeze({
  /** Upper-case captions over groups and fields; the tab bar's labels. */
  micro: 10,
  /** Pills, a figure's caption and unit, short meta lines. */
  label: 11,
  /** Notes, hints and the lines under a name. */
  caption: 12,
  /** Secondary running text: messages, descriptions, choices. */
  small: 13,
  /** Text buttons and snack bars. */
  button: 13.5,
  /** Running text, and filled and outlined buttons; a text with no size is drawn at it. */
  body: 14,
  /** A field's text; the name that leads a row. */
  lead: 15,
  /** Section headings, card titles and their figures. */
  heading: 19,
  /** Page, sheet and dialog titles; an empty state's title; a figure typed in. */
  title: 22,
  /** A page's one large name or figure. */
  headline: 28,
  /** The wordmark, a brand badge's letter and the tab's balance. */
  hero: 34,
});

export type TextSize = keyof typeof textSize;
