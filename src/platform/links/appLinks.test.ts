/*
 * Covers the rule that decides which addresses are app links, and the two platform modules that
 * apply it or leave it out. On the phone, the initial address and the live feed are both filtered
 * by that rule; on the web the initial link is null whatever the address. expo-linking is replaced
 * by fakes, so each test chooses the address that arrives.
 */
import * as Linking from 'expo-linking';

import { getInitialLink, onLink } from './index.native';
import { isAppLink } from './appLinkAddress';
import * as webLinks from './index.web';

// Jest hoists this call above the imports, so the modules under test already receive the fakes
// when they load.
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

/**
 * Passed explicitly to isAppLink, so these cases do not depend on the configuration; the phone
 * tests below use the default rule, which does.
 */
const rule = { domain: 'links.folvaro.app', path: '/link', scheme: 'folvaro' };

describe('isAppLink', () => {
  it.each([
    ['https://links.folvaro.app/link', true],
    ['https://links.folvaro.app/link/invite?from=ann', true],
    ['https://LINKS.folvaro.app/link/x', true],
    ['http://links.folvaro.app/link/x', true],
    ['https://links.folvaro.app:443/link/x#top', true],
    ['folvaro://link/x', true],
    ['folvaro:///link/x', true],
    ['https://links.folvaro.app/', false],
    ['https://links.folvaro.app/linkage', false],
    ['https://links.folvaro.app.evil.example/link/x', false],
    ['https://evil.example/link/x?to=links.folvaro.app', false],
    ['https://user@evil.example/link/x', false],
    ['http://localhost:8081/link/x', false],
    ['folvaro://other/x', false],
    ['exp://127.0.0.1:8081/--/link/x', false],
    ['mailto:someone@links.folvaro.app', false],
    ['', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isAppLink(address, rule)).toBe(expected);
  });

  it('counts every path of the domain when the links live at its root', () => {
    // The root path trims down to a bare slash, which accepts any path; the domain must still
    // match.
    expect(isAppLink('https://links.folvaro.app/anything', { ...rule, path: '/' })).toBe(true);
  });
});

describe('links seam on the phone', () => {
  const initialURL = Linking.getInitialURL as jest.Mock;
  const addEventListener = Linking.addEventListener as jest.Mock;

  it.each([
    ['https://links.folvaro.app/link/abc', 'https://links.folvaro.app/link/abc'],
    ['https://example.com/page', null],
    [null, null],
  ])('initial address %s gives the link %s', async (address, link) => {
    initialURL.mockResolvedValue(address);
    await expect(getInitialLink()).resolves.toBe(link);
  });

  it('passes on only app links from the live feed and stops on unsubscribe', () => {
    const remove = jest.fn();
    addEventListener.mockReturnValue({ remove });
    const listener = jest.fn();
    const unsubscribe = onLink(listener);
    // Takes the handler that onLink registered with the fake, so the test can play the system
    // delivering addresses. It is read from the first recorded call, so an earlier subscription on
    // the same fake would shift it unless mocks are cleared.
    const deliver = addEventListener.mock.calls[0][1] as (event: { url: string }) => void;

    deliver({ url: 'https://example.com/page' });
    deliver({ url: 'https://links.folvaro.app/link/abc' });
    expect(addEventListener.mock.calls[0][0]).toBe('url');
    // One call in total: the foreign address was dropped, and the listener gets the bare address
    // rather than the event object.
    expect(listener.mock.calls).toEqual([['https://links.folvaro.app/link/abc']]);

    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('links seam on the web', () => {
  it('never takes the page address for a link, even one on the app-link path', async () => {
    // The fake offers an address that would count as a link on the phone, so the null below cannot
    // come from the filter.
    (Linking.getInitialURL as jest.Mock).mockResolvedValue('https://links.folvaro.app/link/abc');
    await expect(webLinks.getInitialLink()).resolves.toBeNull();
  });
});
