import { Platform } from 'react-native';

// Settings are read at build time from EXPO_PUBLIC_* variables (see README).
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A build whose settings cannot work; its message says what to set. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/**
 * The web build is served from the same origin as its API; a development phone build talks
 * to the stand-in server. A release phone build blocks plain http, so it needs an https
 * address of its own.
 */
export function apiBaseUrlFor({
  configured,
  platform,
  development,
}: {
  configured: string | undefined;
  platform: string;
  development: boolean;
}): string {
  if (platform === 'web') return setting(configured, '/api');
  if (development) return setting(configured, 'http://localhost:8080/api');
  if (!configured) {
    throw new ConfigurationError(
      'This release build has no API address: build it with EXPO_PUBLIC_API_URL set to an https address.',
    );
  }
  if (!configured.startsWith('https://')) {
    throw new ConfigurationError(
      `This release build's API address ${configured} is not https: release builds only talk to https addresses.`,
    );
  }
  return configured;
}

function seconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) && parsed >= 0
    ? parsed
    : fallback;
}

export const settings = {
  /** Checked when the app starts: a release build without a usable address says so. */
  apiBaseUrl: () =>
    apiBaseUrlFor({
      configured: process.env.EXPO_PUBLIC_API_URL,
      platform: Platform.OS,
      development: __DEV__,
    }),
  /** How long an answer is waited for before "Server connection time out"; 0 waits for ever. */
  httpTimeoutSeconds: seconds(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_SECONDS, 30),
  crashReporterDsn: setting(process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN, ''),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@veltrix.example'),
  helpVideoUrl: setting(
    process.env.EXPO_PUBLIC_HELP_VIDEO_URL,
    'https://www.youtube.com/results?search_query=veltrix+discord',
  ),
  analyzerVideoUrl: setting(
    process.env.EXPO_PUBLIC_ANALYZER_VIDEO_URL,
    'https://www.youtube.com/results?search_query=veltrix+stock+analyzer',
  ),
} as const;
