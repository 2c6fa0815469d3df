import { loadFonts } from './index';

// expo-font and expo-asset run as on a device; only the modules that bind their native code answer here.
// Both packages export no subpaths, so the files are named by path.
jest.mock('../../../node_modules/expo-font/build/ExpoFontLoader', () => ({ __esModule: true, default: { loadAsync: jest.fn(), getLoadedFonts: jest.fn() } }));
jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({ downloadAsync: jest.fn() }));
const fontLoader = jest.requireMock<{ default: Record<'loadAsync' | 'getLoadedFonts', jest.Mock> }>('../../../node_modules/expo-font/build/ExpoFontLoader').default;
const assetModule = jest.requireMock<Record<'downloadAsync', jest.Mock>>('../../../node_modules/expo-asset/build/ExpoAsset');
// The test preset answers every asset id with one made-up asset; this test registers its own files.
jest.mock('@react-native/assets-registry/registry', () => jest.requireActual('@react-native/assets-registry/registry'));
const { registerAsset } = jest.requireActual<{ registerAsset(asset: object): number }>('@react-native/assets-registry/registry');

/** A bundled font file as the bundler registers it; its id is what `require` of the file gives. */
const fontFile = (name: string) =>
  registerAsset({ __packager_asset: true, fileSystemLocation: '/app/fonts', httpServerLocation: '/assets/fonts', width: null, height: null, scales: [1], hash: name, name, type: 'ttf' });

beforeEach(() => {
  fontLoader.getLoadedFonts.mockReturnValue([]);
  fontLoader.loadAsync.mockResolvedValue(undefined);
  // The local copy is named by the file's hash (here its name), so each registration shows its file.
  assetModule.downloadAsync.mockImplementation(async (_url: string, hash: string, type: string) => `file:///data/cache/${hash}.${type}`);
});

// expo-font remembers the families it has loaded, so each test loads families of its own.
describe('loadFonts', () => {
  it('registers each file with the native font loader under its family', async () => {
    await loadFonts({ material: fontFile('MaterialIcons'), 'FontAwesome5Free-Solid': fontFile('FontAwesome5_Solid'), Lato_700Bold: fontFile('Lato_700Bold') });
    expect(fontLoader.loadAsync.mock.calls.sort()).toEqual([
      ['FontAwesome5Free-Solid', 'file:///data/cache/FontAwesome5_Solid.ttf'],
      ['Lato_700Bold', 'file:///data/cache/Lato_700Bold.ttf'],
      ['material', 'file:///data/cache/MaterialIcons.ttf'],
    ]);
  });

  it('rejects when a file cannot be registered', async () => {
    fontLoader.loadAsync.mockImplementation(async (family: string) => {
      if (family === 'FontAwesome5Free-Brand') throw new Error('Font file is not valid');
    });
    await expect(loadFonts({ 'FontAwesome5Free-Brand': fontFile('FontAwesome5_Brands'), Roboto_300Light: fontFile('Roboto_300Light') })).rejects.toThrow(
      'Font file is not valid',
    );
  });
});
