/** Which tab of the main shell a tapped message's data "screen" selects (exact, case-sensitive). */
export type PushTab = 'Classes' | 'Schedule' | 'You';

const tabs: Readonly<Record<string, PushTab>> = {
  class: 'Classes',
  schedule: 'Schedule',
  membership: 'You',
  tab: 'You',
};

export function tabForScreen(screen: string): PushTab | null {
  return Object.hasOwn(tabs, screen) ? (tabs[screen] ?? null) : null;
}
