/*
 * Checks that linkingUrlOpener turns each outcome of the mocked openURL into a boolean: true when
 * it resolves, false when it rejects or throws.
 */
import * as Linking from 'expo-linking';

import { linkingUrlOpener } from './linkingUrlOpener';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('linkingUrlOpener', () => {
  // The drawer shows its own message on false; a throw would escape the press instead.
  it.each([
    ['the system opens the address', () => Promise.resolve(true), true],
    ['nothing on the phone can open it', () => Promise.reject(new Error('No Activity found to handle Intent')), false],
    [
      'the address is refused before any app is asked',
      () => {
        // Thrown before any promise exists; open() still answers false because it makes the call
        // inside its try block.
        throw new Error('Invalid URL');
      },
      false,
    ],
  ])('answers when %s', async (_, openURL, expected) => {
    (Linking.openURL as jest.Mock).mockImplementation(openURL);
    await expect(linkingUrlOpener.open('https://forms.gle/x')).resolves.toBe(expected);
  });
});
