// What a release web build gets for `expo/devtools` (see metro.config.js): expo-sqlite asks for
// its developer-tools client only in development builds, but Metro bundles whatever is required.
export function getDevToolsPluginClientAsync(): Promise<never> {
  return Promise.reject(new Error('A release build has no developer tools'));
}
