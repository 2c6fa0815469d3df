// Expo config plugin: builds the Android project with the Kotlin compiler that gradle.properties names
// (android.kotlinVersion, which expo-build-properties writes). The root build.gradle asks for the
// Kotlin Gradle plugin without a version, so React Native's Gradle plugin decides it (its version
// catalogue's Kotlin) and android.kotlinVersion alone changes only what the libraries read from
// rootProject.ext.kotlinVersion. A library that then believes it is on the newer compiler drops its
// own workaround for the older one, and its build fails.
const { withProjectBuildGradle } = require('@expo/config-plugins');

const kVersionless = /classpath\((['"])org\.jetbrains\.kotlin:kotlin-gradle-plugin\1\)/;
const kPinned = `classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:\${findProperty('android.kotlinVersion')}")`;

/** The root build.gradle with the Kotlin Gradle plugin at android.kotlinVersion; unchanged when already so. */
function pinKotlinGradlePlugin(contents) {
  if (contents.includes(kPinned)) return contents;
  if (!kVersionless.test(contents)) {
    throw new Error('withKotlinGradlePlugin: the root build.gradle has no versionless kotlin-gradle-plugin classpath to pin');
  }
  return contents.replace(kVersionless, kPinned);
}

const withKotlinGradlePlugin = (config) =>
  withProjectBuildGradle(config, (gradle) => {
    gradle.modResults.contents = pinKotlinGradlePlugin(gradle.modResults.contents);
    return gradle;
  });

module.exports = withKotlinGradlePlugin;
module.exports.pinKotlinGradlePlugin = pinKotlinGradlePlugin;
