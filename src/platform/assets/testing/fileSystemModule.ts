/**
 * expo-file-system's native module ("FileSystem") for tests that run the library's own JavaScript, as
 * each platform's native side names and reads a file of the app itself:
 *  - Android: the bundle directory is "asset://"; a file of the "asset" scheme is read from the APK's
 *    assets at the URI's (decoded) path without its leading "/" (AssetFile, AssetManager.open).
 *  - iOS: the bundle directory is the app bundle's path (Bundle.main.bundlePath, no scheme); a string
 *    without a scheme becomes a file URL of that path, one with a scheme a URL as it is (expo-modules-core's
 *    URL conversion), and a file is read at the URL's path inside the bundle.
 * `readFile(location)` is the phone's side: the text at that place (Android: the path in the APK's
 * assets; iOS: the path inside the app bundle), or undefined when nothing is there.
 */
export type Os = 'ios' | 'android';

export interface FileSystemModuleOptions {
  readonly platform: Os;
  readonly readFile: (location: string) => string | undefined;
  /** Told of each file read, with the file's URI. */
  readonly onRead?: (uri: string) => void;
}

/** The app bundle of an installed iOS app. */
export const iosBundlePath = '/private/var/containers/Bundle/Application/5E1C0A4B-7D2F-4A36-9C1E-2B8D4F6A0C13/Halvorine.app';

/** The string as the native side holds it: iOS makes a path without a scheme a file URL. */
function nativeUri(platform: Os, value: string, directory: boolean): string {
  const uri = platform === 'ios' && !/^[a-z][a-z0-9+.-]*:/i.test(value) ? new URL(`file://${encodeURI(value)}`).toString() : value;
  return directory && !uri.endsWith('/') ? `${uri}/` : uri;
}

/** Where the native side reads a file URI, or undefined when it is not a file of the app itself. */
function packagedLocation(platform: Os, uri: string): string | undefined {
  const url = new URL(uri);
  const path = decodeURIComponent(url.pathname);
  if (platform === 'android') return url.protocol === 'asset:' ? path.replace(/^\/+/, '') : undefined;
  return url.protocol === 'file:' && path.startsWith(`${iosBundlePath}/`) ? path.slice(iosBundlePath.length + 1) : undefined;
}

export function fileSystemModule({ platform, readFile, onRead }: FileSystemModuleOptions) {
  class FileSystemDirectory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = nativeUri(platform, uri, true);
    }
    validatePath(): void {}
  }
  class FileSystemFile {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = nativeUri(platform, uri, false);
    }
    validatePath(): void {
      // iOS: "tried to create a file with a directory path" for anything but a file URL of a file.
      if (platform === 'ios' && (!this.uri.startsWith('file:') || this.uri.endsWith('/'))) throw new Error('wrong type');
    }
    get exists(): boolean {
      const location = packagedLocation(platform, this.uri);
      return location !== undefined && readFile(location) !== undefined;
    }
    async text(): Promise<string> {
      onRead?.(this.uri);
      const location = packagedLocation(platform, this.uri);
      const text = location === undefined ? undefined : readFile(location);
      if (text === undefined) throw new Error(`The file '${this.uri}' does not exist`);
      return text;
    }
  }
  class NativeTask {}
  return {
    bundleDirectory: platform === 'android' ? 'asset://' : iosBundlePath,
    documentDirectory: platform === 'android' ? 'file:///data/user/0/app.halvorine/files/' : 'file:///var/mobile/Containers/Data/Application/0/Documents/',
    cacheDirectory: platform === 'android' ? 'file:///data/user/0/app.halvorine/cache/' : 'file:///var/mobile/Containers/Data/Application/0/Library/Caches/',
    totalDiskSpace: 64e9,
    availableDiskSpace: 32e9,
    FileSystemFile,
    FileSystemDirectory,
    FileSystemUploadTask: NativeTask,
    FileSystemDownloadTask: NativeTask,
    FileSystemWatcher: NativeTask,
    addListener: () => ({ remove: () => undefined }),
  };
}
