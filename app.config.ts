import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every setting of the build comes from an EXPO_PUBLIC_* variable with a default; the running
// app reads them through src/settings.ts. Nothing is configured on the phone.

type Env = Readonly<Record<string, string | undefined>>;

/** The local member service (`npm run server`), for development builds only. */
const LOCAL_API_BASE = 'http://127.0.0.1:8787/v1';

type BuildKind = 'release' | 'development';

/**
 * Expo builds in production mode for `expo export`, `export:embed` and release variants, which
 * makes a release build; `expo start` and debug builds are development builds. Exports made for
 * the local service (the demo, the end-to-end tests, CI's bundle check) are production-mode
 * bundles too, so they say what they are with VELMO_DEVELOPMENT_BUILD=1.
 */
function buildKindOf(env: Env): BuildKind {
  if (env.VELMO_DEVELOPMENT_BUILD === '1') return 'development';
  return env.NODE_ENV === 'production' ? 'release' : 'development';
}

const privateIPv4 = [/^127\./, /^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^169\.254\./];

/** Loopback or the local network: where plain http may reach a development service. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host)) return privateIPv4.some((range) => range.test(host));
  return host === '::1' || /^f[cd][0-9a-f]{0,2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host);
}

function parsedUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Why `address` cannot be the member service of this build, or null when it can. */
function apiBaseProblem(address: string, kind: BuildKind): string | null {
  if (!/\/v1$/.test(address)) return `EXPO_PUBLIC_API_BASE must end in "/v1" (got "${address}")`;
  const url = parsedUrl(address);
  if (url?.protocol === 'https:') return null;
  if (kind === 'release') {
    return (
      `A release build needs the member service's https address (EXPO_PUBLIC_API_BASE is ` +
      `"${address}"). A build for a local service sets VELMO_DEVELOPMENT_BUILD=1.`
    );
  }
  // A bare path is the web page's own origin, which only the local service's web build uses.
  if (address.startsWith('/')) return null;
  if (url === null) {
    return `EXPO_PUBLIC_API_BASE must be a web address ending in "/v1" (got "${address}")`;
  }
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return null;
  return (
    'EXPO_PUBLIC_API_BASE must be https, or http on this machine or the local network ' +
    `(got "${address}")`
  );
}

/** The member service's base address of this build; throws with the reason when there is none. */
export function apiBaseOf(env: Env): string {
  const kind = buildKindOf(env);
  const address = env.EXPO_PUBLIC_API_BASE || (kind === 'development' ? LOCAL_API_BASE : null);
  if (address === null) {
    throw new Error(
      "A release build needs the member service's https address: set EXPO_PUBLIC_API_BASE " +
        '(https://…/v1), or VELMO_DEVELOPMENT_BUILD=1 for a build against a local service.',
    );
  }
  const problem = apiBaseProblem(address, kind);
  if (problem !== null) throw new Error(problem);
  return address;
}

/**
 * The default brand's dark page and primary, for the launcher icon, the splash and notifications
 * (Expo reads this file alone, so the theme's values are repeated here and a test holds them
 * equal).
 */
export const nativeBrand = { page: '#08080A', primary: '#C8A45C' } as const;

/** The notification channel that push messages and the app's own notifications use. */
export const notificationChannel = 'velmo_club';

/**
 * What the generated native project may ask of the phone: the network, the camera for the
 * counter's code, notifications, and vibration for haptics and the channel.
 */
export const androidPermissions = ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE'];

/**
 * Asked for by the project template or a library and never used: the camera only scans, nothing
 * is read from or written to shared storage, no notification is scheduled to survive a restart,
 * the development menu's overlay belongs to debug builds (their own manifest adds it back), and
 * the member code raises only the app window's own brightness, never the phone's setting (the
 * brightness library's plugin asks for that setting whenever the library is installed).
 */
export const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
];

/**
 * Firebase messaging's own manifest declares these too, with its defaults; without the marks
 * Gradle's manifest merge stops the build instead of taking the app's values.
 */
const overriddenMetaData: Readonly<Record<string, string>> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

/**
 * The main manifest, which release variants use as it stands: plain http only when the build is
 * declared a development build. Debug variants allow it anyway through their own manifest.
 */
const withVelmoManifest: ConfigPlugin<{ clearText: boolean }> = (config, { clearText }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Arabic and Kurdish lay the app out right to left.
    application.$['android:supportsRtl'] = 'true';
    application.$['android:usesCleartextTraffic'] = clearText ? 'true' : 'false';
    for (const item of application['meta-data'] ?? []) {
      const replaced = overriddenMetaData[item.$['android:name']];
      if (replaced) (item.$ as Record<string, string>)['tools:replace'] = replaced;
    }
    return mod;
  });

/** The app's config under the environment of a build. */
export function velmoConfig(config: ConfigContext['config'], env: Env): ExpoConfig {
  const apiBase = apiBaseOf(env);

  // Without a messaging configuration file the build runs without push and crash reporting.
  const googleServicesFile = env.VELMO_GOOGLE_SERVICES_FILE ?? './google-services.json';
  const hasFirebase = existsSync(googleServicesFile);
  // Read when the native project is generated, where Expo's mode says nothing about the variant
  // that will be built from it; so only a declared development build may use plain http.
  const clearText = env.VELMO_DEVELOPMENT_BUILD === '1';

  // Applied before the listed plugins, which makes Expo run its manifest change after theirs, so
  // it sees the meta-data that they add.
  return withVelmoManifest(
    {
      ...config,
      name: 'Velmo',
      slug: 'velmo',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'automatic',
      primaryColor: nativeBrand.primary,
      scheme: 'velmo',
      android: {
        package: 'app.velmo.member',
        versionCode: 1,
        ...(hasFirebase ? { googleServicesFile } : {}),
        permissions: androidPermissions,
        blockedPermissions: blockedAndroidPermissions,
        adaptiveIcon: {
          foregroundImage: './assets/brand/adaptive-icon.png',
          monochromeImage: './assets/brand/adaptive-icon-monochrome.png',
          backgroundColor: nativeBrand.page,
        },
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
        [
          'expo-splash-screen',
          {
            image: './assets/brand/splash-badge.png',
            imageWidth: 58,
            backgroundColor: nativeBrand.page,
            resizeMode: 'contain',
          },
        ],
        [
          'expo-camera',
          {
            cameraPermission: 'Velmo scans the QR code of the club counter.',
            recordAudioAndroid: false,
          },
        ],
        [
          'expo-notifications',
          {
            icon: './assets/brand/notification-icon.png',
            color: nativeBrand.primary,
            defaultChannel: notificationChannel,
          },
        ],
        ...(hasFirebase
          ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
          : []),
      ],
      extra: {
        apiBase,
        privacyPageAddress: env.EXPO_PUBLIC_PRIVACY_URL ?? 'https://velmo.app/privacy',
        instagramBase: env.EXPO_PUBLIC_INSTAGRAM_BASE ?? 'https://www.instagram.com/',
        facebookBase: env.EXPO_PUBLIC_FACEBOOK_BASE ?? 'https://www.facebook.com/',
        whatsappBase: env.EXPO_PUBLIC_WHATSAPP_BASE ?? 'https://wa.me/',
        messagingConfigured: hasFirebase,
        developmentBuild: buildKindOf(env) === 'development',
      },
    },
    { clearText },
  );
}

export default ({ config }: ConfigContext): ExpoConfig => velmoConfig(config, process.env);
