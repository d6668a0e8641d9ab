import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Prebuild applies expo-dev-client's own plugin to every project that installs the package, release ones
 * too: its `exp+kavello://` scheme and, on iOS, its search for a dev server on the local network. A release
 * project has no development client to open, so they are taken out again.
 */
const devClientScheme = (scheme: string | undefined) => scheme?.startsWith('exp+') === true;

export const withoutDevClient: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const filters = activity['intent-filter'] ?? [];
    for (const filter of filters) {
      if (filter.data) filter.data = filter.data.filter((d) => !devClientScheme(d.$?.['android:scheme']));
    }
    activity['intent-filter'] = filters.filter(
      (filter) => filter.data === undefined || filter.data.length > 0,
    );
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const types = (mod.modResults.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: type.CFBundleURLSchemes.filter((s) => !devClientScheme(s)),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    mod.modResults.CFBundleURLTypes = types;
    delete mod.modResults.NSBonjourServices;
    delete mod.modResults.NSLocalNetworkUsageDescription;
    return mod;
  });
};
