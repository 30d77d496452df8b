import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The settings of the build, fixed when the app was built (see app.config.ts). */
export interface Settings {
  /**
   * The member service's base address; its path ends in "/v1". A release build has an https
   * address (app.config.ts refuses to build without one); development builds may use http on
   * this machine or the local network, or "/v1" alone for the page's own origin on web.
   */
  readonly apiBase: string;
  readonly privacyPageAddress: string;
  readonly instagramBase: string;
  readonly facebookBase: string;
  readonly whatsappBase: string;
  /** Whether the build carries a messaging configuration (push and crash reporting). */
  readonly messagingConfigured: boolean;
}

type Extra = Partial<Record<keyof Settings, unknown>>;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * A base address given as a bare path ("/v1") is resolved against the page's own origin, so
 * one web build serves the member service on any port.
 */
export function resolveApiBase(base: string, origin: string | null): string {
  if (base.startsWith('/') && origin) return origin.replace(/\/$/, '') + base;
  return base;
}

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;
  return {
    apiBase: resolveApiBase(text(extra.apiBase, 'http://127.0.0.1:8787/v1'), origin),
    privacyPageAddress: text(extra.privacyPageAddress, 'https://velmo.app/privacy'),
    instagramBase: text(extra.instagramBase, 'https://www.instagram.com/'),
    facebookBase: text(extra.facebookBase, 'https://www.facebook.com/'),
    whatsappBase: text(extra.whatsappBase, 'https://wa.me/'),
    messagingConfigured: extra.messagingConfigured === true,
  };
}

export const settings: Settings = readSettings();
