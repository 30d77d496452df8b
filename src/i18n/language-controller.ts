import type { Preferences } from '@/platform/preferences/types';

import {
  directionOf,
  languageFromCode,
  languageFromPhone,
  type AppLanguage,
  type Direction,
} from './language';

export const languageKey = 'velmo.language';

export interface LanguageState {
  /** The language chosen on this phone, or null while the phone's languages decide. */
  readonly chosen: AppLanguage | null;
  /** The language in use. */
  readonly language: AppLanguage;
  readonly direction: Direction;
}

type Listener = () => void;

/**
 * Holds the language chosen on this phone and stores it. Without a choice the phone's
 * preferred languages decide; once chosen, only the member's own pick changes it.
 */
export class LanguageController {
  private state: LanguageState;
  private readonly listeners = new Set<Listener>();
  private pendingLoad: Promise<void> | null = null;
  private pickedDuringLoad = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly phoneLanguages: () => readonly string[],
  ) {
    this.state = this.stateFor(null);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): LanguageState => this.state;

  get chosen(): AppLanguage | null {
    return this.state.chosen;
  }

  /** The language in use: the chosen one, else the phone's. */
  get currentLanguage(): AppLanguage {
    return this.state.language;
  }

  /** Reads the stored choice; notifies also when reading fails, which leaves nothing chosen. */
  load(): Promise<void> {
    this.pickedDuringLoad = false;
    const loading = this.readStored().then((stored) => {
      if (this.pendingLoad === loading) this.pendingLoad = null;
      // A pick made while the stored one was being read is newer than it.
      if (!this.pickedDuringLoad) this.state = this.stateFor(stored);
      this.notify();
    });
    this.pendingLoad = loading;
    return loading;
  }

  /** Chooses the language, notifies at once and stores it; a failed write is ignored. */
  setLanguage(language: AppLanguage): Promise<void> {
    if (this.pendingLoad) this.pickedDuringLoad = true;
    if (language === this.state.chosen) return Promise.resolve();
    this.state = this.stateFor(language);
    this.notify();
    return this.preferences.setItem(languageKey, language).catch(() => {});
  }

  /** Takes the member's language from the service when nothing was chosen on this phone. */
  adoptMemberLocale(code: string | null | undefined): Promise<void> {
    // Until the stored choice has been read it is unknown whether one exists.
    if (this.pendingLoad) return this.pendingLoad.then(() => this.adoptMemberLocale(code));
    if (this.state.chosen) return Promise.resolve();
    const language = languageFromCode(code);
    return language ? this.setLanguage(language) : Promise.resolve();
  }

  /** Re-reads the phone's languages, for when they may have changed while the app was away. */
  phoneLanguagesChanged(): void {
    const next = this.stateFor(this.state.chosen);
    if (next.language === this.state.language) return;
    this.state = next;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }

  private async readStored(): Promise<AppLanguage | null> {
    try {
      return languageFromCode(await this.preferences.getItem(languageKey));
    } catch {
      return null;
    }
  }

  private stateFor(chosen: AppLanguage | null): LanguageState {
    const language = chosen ?? languageFromPhone(this.readPhoneLanguages());
    return { chosen, language, direction: directionOf(language) };
  }

  private readPhoneLanguages(): readonly string[] {
    try {
      return this.phoneLanguages();
    } catch {
      return [];
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
