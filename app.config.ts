import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

// Every setting of the build comes from an EXPO_PUBLIC_* variable with a default; the running
// app reads them through src/settings.ts. Nothing is configured on the phone.
const env = process.env;

const apiBase = env.EXPO_PUBLIC_API_BASE ?? 'http://127.0.0.1:8787/v1';
if (!/\/v1$/.test(apiBase)) {
  throw new Error(`EXPO_PUBLIC_API_BASE must end in "/v1" (got "${apiBase}")`);
}

// Without a messaging configuration file the build runs without push and crash reporting.
const googleServicesFile = env.VELMO_GOOGLE_SERVICES_FILE ?? './google-services.json';
const hasFirebase = existsSync(googleServicesFile);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmo',
  slug: 'velmo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'velmo',
  android: {
    package: 'app.velmo.member',
    ...(hasFirebase ? { googleServicesFile } : {}),
    permissions: ['CAMERA', 'VIBRATE', 'POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // Right-to-left layouts for Arabic and Kurdish, and the three languages as per-app choices.
    ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'ckb', 'ar'] }],
    // Without this Android may override the button style chosen for the brand's surface.
    ['expo-navigation-bar', { enforceContrast: false }],
    ['expo-camera', { cameraPermission: 'Velmo scans the QR code of the club counter.' }],
    ['expo-notifications', { defaultChannel: 'velmo_club' }],
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
  ],
  extra: {
    apiBase,
    privacyPageAddress: env.EXPO_PUBLIC_PRIVACY_URL ?? 'https://velmo.app/privacy',
    instagramBase: env.EXPO_PUBLIC_INSTAGRAM_BASE ?? 'https://www.instagram.com/',
    facebookBase: env.EXPO_PUBLIC_FACEBOOK_BASE ?? 'https://www.facebook.com/',
    whatsappBase: env.EXPO_PUBLIC_WHATSAPP_BASE ?? 'https://wa.me/',
    messagingConfigured: hasFirebase,
  },
});
