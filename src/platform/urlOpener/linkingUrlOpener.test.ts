import * as Linking from 'expo-linking';

import { linkingUrlOpener } from './linkingUrlOpener';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('linkingUrlOpener', () => {
  it('answers true once the system has opened the address', async () => {
    (Linking.openURL as jest.Mock).mockResolvedValue(true);
    await expect(linkingUrlOpener.open('https://forms.gle/x')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://forms.gle/x');
  });

  it('answers false when nothing can open the address', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(linkingUrlOpener.open('https://forms.gle/x')).resolves.toBe(false);
  });
});
