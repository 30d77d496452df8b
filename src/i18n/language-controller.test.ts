/*
 * Checks how the controller settles on a language from a stored choice, a member's locale and the
 * phone's list. Most tests get a controller with in-memory preferences from setUp, then look at
 * the snapshot, the stored values and the number of notifications. Those counts carry meaning:
 * load notifies once even if it finds nothing, a change adds one, and a call that changes nothing
 * adds none.
 */
import type { Preferences } from '@/platform/preferences/types';

import { LanguageController } from './language-controller';

/**
 * Keeps preferences in a public map, so a test can seed or inspect them without going through the
 * controller. The two flags make reads or writes reject, to play out a failing storage.
 */
class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

/**
 * Seeds the stored code before the controller exists and subscribes right after, but leaves load
 * to the test, so the moment of reading stays under its control. Leaving out stored means that the
 * key is absent.
 */
function setUp(phone: readonly string[] = ['en-US'], stored?: string) {
  const preferences = new MemoryPreferences();
  if (stored !== undefined) preferences.values.set('velmo.language', stored);
  const controller = new LanguageController(preferences, () => phone);
  const notified = jest.fn();
  controller.subscribe(notified);
  return { preferences, controller, notified };
}

describe('load', () => {
  // chosen and language are separate: chosen stays null until there is a valid choice, while
  // language always has a value. The code "ku" is not accepted, so the phone's list decides as if
  // nothing were stored.
  it.each([
    ['nothing stored', undefined, ['en-US'], null, 'en'],
    ['a stored code', 'ckb', ['en-US'], 'ckb', 'ckb'],
    ['an unknown stored code', 'ku', ['sv-SE', 'en-US'], null, 'en'],
    ['nothing stored on a German phone', undefined, ['de-DE'], null, 'ar'],
  ])('%s', async (_name, stored, phone, chosen, language) => {
    const { controller, notified, preferences } = setUp(phone, stored);
    await controller.load();
    expect(controller.getSnapshot()).toMatchObject({ chosen, language });
    expect(notified).toHaveBeenCalledTimes(1);
    // Loading never writes the choice back.
    expect(preferences.values.get('velmo.language')).toBe(stored);
  });

  it('notifies and leaves nothing chosen when reading fails', async () => {
    const { controller, notified, preferences } = setUp(['de-DE']);
    preferences.failReads = true;
    // load has to resolve although the read rejects; a rejection would fail the test at this
    // await.
    await controller.load();
    expect(controller.getSnapshot()).toEqual({ chosen: null, language: 'ar', direction: 'rtl' });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps a language picked while the stored one was being read', async () => {
    const { controller } = setUp(['en-US'], 'ar');
    // Not awaited, so setLanguage runs while the read is still pending. The stored "ar" arrives
    // afterwards and must give way to the newer pick.
    const loading = controller.load();
    await controller.setLanguage('en');
    await loading;
    expect(controller.chosen).toBe('en');
  });
});

describe('setLanguage', () => {
  it('chooses, notifies at once with a new snapshot, and stores the code', async () => {
    const { controller, notified, preferences } = setUp(['en-US']);
    const before = controller.getSnapshot();
    const writing = controller.setLanguage('ar');
    // Checked before the write is awaited: subscribers hear of the change without waiting for
    // storage.
    expect(notified).toHaveBeenCalledTimes(1);
    // The snapshot must be a new object, since useSyncExternalStore compares by identity and would
    // not redraw for one changed in place.
    expect(controller.getSnapshot()).not.toBe(before);
    expect(controller.getSnapshot()).toEqual({ chosen: 'ar', language: 'ar', direction: 'rtl' });
    await writing;
    expect(preferences.values.get('velmo.language')).toBe('ar');
  });

  it('does nothing for the language already chosen', async () => {
    const { controller, notified, preferences } = setUp(['en-US'], 'en');
    await controller.load();
    // With the map emptied, a needless second write of "en" would show as a size of 1. The single
    // notification expected below is the one from load.
    preferences.values.clear();
    await controller.setLanguage('en');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(preferences.values.size).toBe(0);
  });

  it('chooses the phone language explicitly even when it is already in use', async () => {
    const { controller, preferences } = setUp(['en-US']);
    // English is in use only because of the phone, and chosen is still null. Comparing with the
    // language in use would skip the write, and a later change of the phone's list could then take
    // English away.
    await controller.setLanguage('en');
    expect(controller.chosen).toBe('en');
    expect(preferences.values.get('velmo.language')).toBe('en');
  });

  it('keeps the language for this run when it cannot be stored', async () => {
    const { controller, preferences } = setUp();
    preferences.failWrites = true;
    // The failed write is swallowed, so callers need no catch, and the choice lives on in memory.
    await expect(controller.setLanguage('ckb')).resolves.toBeUndefined();
    expect(controller.currentLanguage).toBe('ckb');
  });
});

describe('adoptMemberLocale', () => {
  it('turns to the member language at once and stores it when nothing is chosen', async () => {
    const { controller, notified, preferences } = setUp(['en-US']);
    await controller.load();
    await controller.adoptMemberLocale('ckb');
    expect(controller.getSnapshot()).toEqual({ chosen: 'ckb', language: 'ckb', direction: 'rtl' });
    expect(notified).toHaveBeenCalledTimes(2);
    expect(preferences.values.get('velmo.language')).toBe('ckb');
  });

  it('never replaces a chosen language', async () => {
    const { controller, preferences } = setUp(['de-DE']);
    await controller.load();
    await controller.setLanguage('en');
    await controller.adoptMemberLocale('ar');
    expect(controller.currentLanguage).toBe('en');
    expect(preferences.values.get('velmo.language')).toBe('en');
  });

  // Codes must match exactly: a tag with a region or in capitals is ignored like an absent one.
  // For "AR" only chosen could reveal an adoption, because this phone already leads to Arabic.
  it.each(['en-GB', 'AR', '', null, undefined])('ignores the locale %j', async (code) => {
    const { controller, notified, preferences } = setUp(['de-DE']);
    await controller.load();
    await controller.adoptMemberLocale(code);
    expect(controller.getSnapshot()).toMatchObject({ chosen: null, language: 'ar' });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(preferences.values.size).toBe(0);
  });

  it('waits for the stored choice before adopting, so it cannot overwrite it', async () => {
    const { controller, preferences } = setUp(['en-US'], 'en');
    const loading = controller.load();
    // Called before the read has finished. Adopting at once would find nothing chosen and store
    // "ar" over the member's own "en".
    const adopting = controller.adoptMemberLocale('ar');
    await loading;
    await adopting;
    expect(controller.currentLanguage).toBe('en');
    expect(preferences.values.get('velmo.language')).toBe('en');
  });

  it('counts an adopted locale as chosen from then on', async () => {
    const { controller } = setUp(['en-US']);
    await controller.load();
    // This first locale is kept as a choice, so the next call finds one and leaves it alone.
    await controller.adoptMemberLocale('ar');
    await controller.adoptMemberLocale('en');
    expect(controller.currentLanguage).toBe('ar');
  });
});

describe('the phone languages', () => {
  it('decide again after they change while nothing is chosen', async () => {
    let phone = ['en-US'];
    // The controller gets a function, so reassigning phone changes the list it sees without
    // building a new controller.
    const controller = new LanguageController(new MemoryPreferences(), () => phone);
    const notified = jest.fn();
    controller.subscribe(notified);
    await controller.load();
    phone = ['fr-FR'];
    controller.phoneLanguagesChanged();
    expect(controller.getSnapshot()).toMatchObject({ language: 'ar', direction: 'rtl' });
    expect(notified).toHaveBeenCalledTimes(2);
    // The list is the same as before and gives the same language, so the count stays at 2.
    controller.phoneLanguagesChanged();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('stop listening after unsubscribe or dispose', async () => {
    const { controller, notified } = setUp();
    const other = jest.fn();
    const unsubscribe = controller.subscribe(other);
    unsubscribe();
    await controller.setLanguage('ar');
    expect(other).not.toHaveBeenCalled();
    // The one notification counted at the end comes from choosing "ar" before this call; the later
    // "en" reaches no listener.
    controller.dispose();
    await controller.setLanguage('en');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
