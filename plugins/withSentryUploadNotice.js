// Expo config plugin: says once per prebuild, in the build log, when the crash reporter's source maps
// will not be uploaded, so that a build whose crash reports show minified stack traces says why.
const { withDangerousMod } = require('@expo/config-plugins');

let said = false;

const withSentryUploadNotice = (config, { message }) => {
  if (!message) return config;
  const say = (mod) => {
    if (!said) {
      said = true;
      console.log(message);
    }
    return mod;
  };
  return withDangerousMod(withDangerousMod(config, ['android', say]), ['ios', say]);
};

module.exports = withSentryUploadNotice;
