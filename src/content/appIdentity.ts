import identity from './appIdentity.json';

/**
 * Who this app is: its name, store id, version and build number. app.config.ts builds the native
 * projects and the web page's title from the same file, so the About page shows what the stores show.
 */
export const appName: string = identity.name;
export const appVersion: string = identity.version;
/** The build number: Android's versionCode and iOS's CFBundleVersion. */
export const versionCode: number = identity.versionCode;
/** The package id on both stores. */
export const appId: string = identity.appId;
/** The builder's build id of this app. */
export const buildId = '1748139';
