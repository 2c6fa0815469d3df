// Expo config plugin: a build that is not a development client carries none of the development
// client's Info.plist entries. expo-dev-launcher adds them to every build: the local network prompt's
// text and the Bonjour service it browses for development servers on the local network. A store
// build has no launcher to use them, and App Review asks why an app wants the local network.
const { withInfoPlist } = require('@expo/config-plugins');

const kDevClientKeys = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

const withStoreReleaseEntries = (config, { devClient }) => {
  if (devClient) return config;
  return withInfoPlist(config, (plist) => {
    for (const key of kDevClientKeys) delete plist.modResults[key];
    return plist;
  });
};

module.exports = withStoreReleaseEntries;
