/*
 * Checks which addresses the settings links may open and which support mailboxes become a mailto
 * link, with `window.open` spied on so nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOpenableLink, openSettingsLink, supportUrl } from './socialItems';

// Removes the spy, so calls counted for one address don't carry into the next row.
afterEach(() => vi.restoreAllMocks());

describe('the settings links', () => {
  it.each([
    ['https://morvane.example/privacy-policy', true],
    ['mailto:help@morvane.example', true],
    ['http://morvane.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//morvane.example/', false],
    ['', false],
    [undefined, false],
  ])('%s opens: %s, with no handle back to the game', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isOpenableLink(url)).toBe(opens);
    openSettingsLink(url);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['help@morvane.example', 'mailto:help@morvane.example'],
    ['  help@morvane.example ', 'mailto:help@morvane.example'],
    ['', undefined],
    [undefined, undefined],
    ['not an address', undefined],
    ['help@morvane.example?bcc=all@example.com', undefined],
    ['a@b.example,c@d.example', undefined],
  ])('the support address %j is %s', (email, url) => {
    // An undefined argument triggers the parameter's default, so that row reads the support
    // mailbox setting and passes only while the tests run without a valid one.
    expect(supportUrl(email)).toBe(url);
  });
});
