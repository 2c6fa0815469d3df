/** Who this app is, as the builder named it. */
export const appName = 'Halvorine';
export const appVersion = '1.0.6';
export const versionCode = 1006;
/** The package id on both stores. */
export const appId = 'com.tessarok.mundleby.Halvorine';
/** The builder's build id of this app. */
export const buildId = '1748139';
