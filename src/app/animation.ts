import { Platform } from 'react-native';

// The web has no native animation driver; the phone runs opacity animations off the JS thread.
export const useNativeDriver = Platform.OS !== 'web';
