/*
 * Writes through the token store and looks with expo-secure-store directly, so a mistake in one
 * cannot hide in the other. The second test fails one read and then checks that the entry itself
 * is gone.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStore } from './secure-store.native';

describe('token store on the phone', () => {
  test('writes, reads and removes through the secure store', async () => {
    await tokenStore.setItem('velmo.access', 'a1');
    expect(await SecureStore.getItemAsync('velmo.access')).toBe('a1');
    expect(await tokenStore.getItem('velmo.access')).toBe('a1');
    await tokenStore.removeItem('velmo.access');
    expect(await tokenStore.getItem('velmo.access')).toBeNull();
  });

  test('an entry the keystore cannot decrypt reads as missing and is dropped', async () => {
    await tokenStore.setItem('velmo.refresh', 'r1');
    // Just the next read fails; the last check then reads the entry normally.
    const read = jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockRejectedValueOnce(new Error('Could not decrypt the value'));
    expect(await tokenStore.getItem('velmo.refresh')).toBeNull();
    read.mockRestore();
    expect(await SecureStore.getItemAsync('velmo.refresh')).toBeNull();
  });
});
