/**
 * The SDKs' own catchers of uncaught errors. The app's guard (common/utils/guard.ts) reports
 * those already; with the SDK's handler chained above it each error went out twice, and the
 * native one stops reporting after the first fatal error although the app runs on.
 */
const sdkErrorHandlers = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors'];

export function withoutSdkErrorHandlers<I extends { name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => !sdkErrorHandlers.includes(integration.name));
}
