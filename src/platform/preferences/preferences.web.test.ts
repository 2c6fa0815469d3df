/*
 * Checks the browser's flag reader against values written by the native store's own web version,
 * so the two must agree on the key and the text kept in local storage. It also covers an absent
 * key and refused storage.
 */
import { readFlag } from './index.web';

// The native store's own web version (not the test set-up's stand-in) keeps its values in local
// storage: what it wrote, we read.
const AsyncStorage = jest.requireActual<{ default: { setItem(key: string, value: string): Promise<void> } }>(
  '../../../node_modules/@react-native-async-storage/async-storage/src/AsyncStorage',
).default;
describe('readFlag in the browser', () => {
  beforeEach(() => window.localStorage.clear());

  it.each([
    ['the text "true"', 'true', true],
    ['a quoted JSON text', '"false"', false],
    ['something that is not a flag', 'yes', undefined],
  ])('reads %s as the store wrote it', async (_name, stored, expected) => {
    await AsyncStorage.setItem('FLAG', stored);
    await expect(readFlag('FLAG')).resolves.toBe(expected);
  });

  it('answers undefined for an absent key', async () => {
    await expect(readFlag('MISSING')).resolves.toBeUndefined();
  });

  it('rejects, without throwing, when the browser refuses its storage', async () => {
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // Called outside `expect`, so a synchronous throw would fail the test right here. The reader
    // is async and calls `refused` inside its body, which turns the throw into a rejection.
    const reading = readFlag('FLAG', refused);
    await expect(reading).rejects.toThrow('The operation is insecure.');
  });
});
