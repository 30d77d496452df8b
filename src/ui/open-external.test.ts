/*
 * Checks which addresses reach the phone and what the caller is told, with Linking.openURL
 * replaced by a spy so that nothing is opened.
 */
import { Linking } from 'react-native';

import { openExternal } from './open-external';

describe('openExternal', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The upper-case scheme passes because the match ignores case.
  it.each(['https://club.test/privacy', 'http://club.test/x?y=1', 'HTTPS://wa.me/9647700000000'])(
    'hands the web address %s to the phone',
    async (address) => {
      await expect(openExternal(address)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(address);
    },
  );

  it.each([
    'tel:+9647700000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///sdcard/x',
    'market://details?id=x',
    'https://',
    ' https://club.test',
    '',
  ])('refuses %p without asking the phone', async (address) => {
    await expect(openExternal(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false when no app takes the address', async () => {
    // The rejection is caught inside openExternal, so callers get false and need no catch of their
    // own.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openExternal('https://club.test/video')).resolves.toBe(false);
  });
});
