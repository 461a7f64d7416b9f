import { Platform } from 'react-native';

// Settings are read at build time from EXPO_PUBLIC_* variables (see README).
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The web build is served from the same origin as its API. */
const defaultApiUrl = Platform.OS === 'web' ? '/api' : 'http://localhost:8080/api';

function seconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) && parsed >= 0
    ? parsed
    : fallback;
}

export const settings = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_URL, defaultApiUrl),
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
