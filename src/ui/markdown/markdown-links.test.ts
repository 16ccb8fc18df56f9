/*
 * Checks which links may be opened and what a tap on them does, with the browser and the system's
 * URL opener both replaced by spies. Each table row runs the predicate and the opening function on
 * the same URL, so the two cannot drift apart. A last test covers a browser that fails.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { log } from '@/lib/logger';

import { isOpenableLink, openMarkdownLink } from './markdown-links';

const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');
const openUrl = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Resetting drops the calls of earlier cases, without which the not-called checks would fail
  // after any opened link; the resolved promise is needed because the code chains a catch on it.
  openBrowser.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  openUrl.mockReset().mockResolvedValue(undefined);
});

describe('markdown links', () => {
  it.each([
    ['https://gearvane.example/parts?id=1#top', true],
    ['http://shop.example', true],
    ['HTTPS://Shop.Example/Path', true],
    ['https://shop.example:8443/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['co.gearvane.mobile://(app)/account', false],
    ['co.gearvane.mobile:/delete', false],
    ['tel:+15551234567', false],
    ['mailto:someone@example.com', false],
    ['sms:+15551234567', false],
    ['file:///data/data/app/db', false],
    ['data:text/html,<script>1</script>', false],
    ['market://details?id=x', false],
    ['/relative/path', false],
    ['//shop.example/x', false],
    ['https:/shop.example', false],
    ['https://', false],
    ['https://user@evil.example/', false],
    ['https://shop.example\\@evil.example', false],
    [' https://shop.example', false],
    ['https://shop.example/a b', false],
    ['https://shop.example/\n', false],
    ['', false],
  ])('%j → opened: %s', (url, opened) => {
    expect(isOpenableLink(url)).toBe(opened);
    openMarkdownLink(url);
    if (opened) expect(openBrowser).toHaveBeenCalledWith(url);
    else expect(openBrowser).not.toHaveBeenCalled();
    // Even an allowed link must go to the in-app browser and not to the system.
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('logs and swallows a browser failure', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const failure = new Error('no browser');
    openBrowser.mockRejectedValueOnce(failure);

    openMarkdownLink('https://shop.example');
    // The opening function returns nothing to await, so these turns of the microtask queue let the
    // rejection reach its handler.
    await Promise.resolve();
    await Promise.resolve();

    expect(logError).toHaveBeenCalledWith('[ThemedMarkdown] Failed to open link', failure);
    logError.mockRestore();
  });
});
