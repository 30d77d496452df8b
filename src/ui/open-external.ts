import { Linking } from 'react-native';

const webAddress = /^https?:\/\/\S+$/i;

/**
 * Hands a web address to the browser or the app registered for it. Only http and https are
 * accepted: any other scheme could start an arbitrary app on the phone.
 */
export async function openExternal(address: string): Promise<boolean> {
  if (!webAddress.test(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
