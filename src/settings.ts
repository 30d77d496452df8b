import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { renewalLimitKey, requestLimitKey } from './limit-keys';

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
  /** How long a request, and a token renewal, may take before it counts as no answer. */
  readonly requestLimitMs: number;
  readonly renewalLimitMs: number;
}

type Extra = Partial<Record<keyof Settings | 'developmentBuild', unknown>>;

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

/**
 * The limit a development build's page was told to use instead (the fault tests shorten the
 * limits so that a hang fails in seconds); a release build always keeps its own.
 */
export function limitOf(
  fallback: number,
  developmentBuild: boolean,
  stored: string | null | undefined,
): number {
  if (!developmentBuild || stored == null || !/^\d+$/.test(stored)) return fallback;
  const limit = Number(stored);
  return limit > 0 ? limit : fallback;
}

function storedLimit(key: string): string | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  const origin = web ? window.location.origin : null;
  const developmentBuild = extra.developmentBuild === true;
  return {
    apiBase: resolveApiBase(text(extra.apiBase, 'http://127.0.0.1:8787/v1'), origin),
    privacyPageAddress: text(extra.privacyPageAddress, 'https://velmo.app/privacy'),
    instagramBase: text(extra.instagramBase, 'https://www.instagram.com/'),
    facebookBase: text(extra.facebookBase, 'https://www.facebook.com/'),
    whatsappBase: text(extra.whatsappBase, 'https://wa.me/'),
    messagingConfigured: extra.messagingConfigured === true,
    requestLimitMs: limitOf(20_000, developmentBuild, web ? storedLimit(requestLimitKey) : null),
    renewalLimitMs: limitOf(15_000, developmentBuild, web ? storedLimit(renewalLimitKey) : null),
  };
}

export const settings: Settings = readSettings();
