/*
 * Checks how stored texts are read as flags through AsyncStorage, and that an absent key and a
 * failing store stay distinct.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readFlag } from '.';

describe('readFlag', () => {
  beforeEach(() => AsyncStorage.clear());

  // '"false"' is parsed as JSON to a text and then read; ' FALSE ' is not JSON, so it is trimmed
  // and lowercased; '0' parses to a number, which is no flag.
  it.each([
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['a quoted JSON text', '"false"', false],
    ['other case and spaces', ' FALSE ', false],
    ['something that is not a flag', 'yes', undefined],
    ['a number', '0', undefined],
  ])('reads %s', async (_name, stored, expected) => {
    await AsyncStorage.setItem('FLAG', stored);
    await expect(readFlag('FLAG')).resolves.toBe(expected);
  });

  it('answers undefined for an absent key', async () => {
    await expect(readFlag('MISSING')).resolves.toBeUndefined();
  });

  it('fails when the store does', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readFlag('FLAG')).rejects.toThrow('disk');
  });
});
