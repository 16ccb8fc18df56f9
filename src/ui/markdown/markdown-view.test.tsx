/*
 * Renders MarkdownView through the renderer library and checks what reaches the screen: text
 * colours and sizes, the words themselves, which elements survive a change of text, and where a
 * tapped link goes. Elements are found by their visible words, then their styles or identity are
 * compared. The link tests rest on two file-wide spies, one on the in-app browser and one on the
 * system's URL opener, which together show which way a link went. Both are reset before each test,
 * so no test sees another's calls.
 */
import * as WebBrowser from 'expo-web-browser';
import { Image, Linking, StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { fireEvent, render, screen } from '@/test-utils';

import { headingFontSize, MARKDOWN_BLOCKQUOTE_BORDER_COLOR } from './markdown-styles';
import { MarkdownView } from './markdown-view';

const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');
const openUrl = jest.spyOn(Linking, 'openURL');

// mockReset drops the recorded calls and also the stubbed result, so the resolved values have to
// be set again here; otherwise the spies would return undefined instead of a promise.
beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  openUrl.mockReset().mockResolvedValue(undefined);
});

/**
 * Flattening merges nested style arrays into one object in which later entries win, so the tests
 * read the final style. getByText throws on no match and on several, so a text looked up here has
 * to appear once.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

const SAMPLE = [
  '# Title',
  '',
  'Body with **bold**, *soft*, `code` and [a link](https://shop.example/p).',
  '',
  '> quoted',
].join('\n');

describe('MarkdownView', () => {
  it('draws every text element in darkColor and keeps the quote bar colour', () => {
    render(<MarkdownView content={SAMPLE} darkColor="#00FF88" />);
    for (const text of ['Title', 'Body with ', 'bold', 'soft', 'code', 'a link', 'quoted']) {
      expect(textStyle(text).color).toBe('#00FF88');
    }
    // The bar belongs to a box around the quoted text, so the loop climbs to the nearest ancestor
    // with a left border of 4. If there is none, box ends as null and the next line throws, which
    // fails the test.
    const quote = screen.getByText('quoted');
    let box = quote.parent;
    while (box && StyleSheet.flatten(box.props.style)?.borderLeftWidth !== 4) box = box.parent;
    expect(StyleSheet.flatten(box!.props.style).borderLeftColor).toBe(
      MARKDOWN_BLOCKQUOTE_BORDER_COLOR,
    );
  });

  // MarkdownView never reads lightColor, so the black given here must not reach the text.
  it('uses the theme text colour when only lightColor is given', () => {
    render(<MarkdownView content={SAMPLE} lightColor="#000000" />);
    expect(textStyle('Title').color).toBe(Colors.dark.onSurface);
    expect(textStyle('bold').color).toBe(Colors.dark.onSurface);
  });

  it('styles each element as the app does', () => {
    render(<MarkdownView content={SAMPLE} />);
    expect(textStyle('Body with ')).toMatchObject({ fontSize: 16, lineHeight: 24 });
    expect(textStyle('bold').fontWeight).toBe('700');
    expect(textStyle('soft').fontStyle).toBe('italic');
    expect(textStyle('code')).toMatchObject({ fontFamily: 'monospace', fontSize: 14 });
    expect(textStyle('a link').textDecorationLine).toBe('underline');
  });

  // The two ends of the heading range go through the renderer; the table below asks the size
  // function directly.
  it.each([
    [1, 32],
    [6, 16],
  ])('draws a level-%i heading at %i', (level, size) => {
    render(<MarkdownView content={`${'#'.repeat(level)} Heading`} />);
    expect(textStyle('Heading')).toMatchObject({ fontSize: size, fontWeight: '600' });
  });

  // Levels 0 and 7 lie outside markdown's 1 to 6 and get 20, the same size as level 4.
  it.each([
    [0, 20],
    [2, 28],
    [3, 24],
    [4, 20],
    [5, 18],
    [7, 20],
  ])('sizes heading level %i at %i', (level, size) => {
    expect(headingFontSize(level)).toBe(size);
  });

  // With markdown-it's typographic replacements on, the three dots would become a single ellipsis
  // character and this lookup would find nothing.
  it('shows "..." as one paragraph of three dots', () => {
    render(<MarkdownView content="..." />);
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('renders the last prefix of a revealed answer exactly like the whole answer', () => {
    const answer = 'Try **coilovers** first.';
    const { rerender, toJSON } = render(<MarkdownView content="Try **coil" />);
    rerender(<MarkdownView content={answer} />);
    // Kept as a string before the second render, because screen then points at the newer tree.
    const revealed = JSON.stringify(toJSON());
    expect(screen.queryByText(/\*\*coil/)).toBeNull();

    render(<MarkdownView content={answer} />);
    expect(JSON.stringify(screen.toJSON())).toBe(revealed);
  });

  it('keeps the elements of a text that grows mounted, so an image in it loads once', () => {
    // The stub never calls back, so it only counts requests; an image mounted anew would ask for
    // its size again.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    const start = 'Fits: ![the kit](https://shop.example/kit.png)\n\n**Stage** one';
    const { rerender } = render(<MarkdownView content={start} />);
    const image = screen.UNSAFE_getByType(Image);
    const stage = screen.getByText('Stage');
    // Each step adds text only after "Stage", so the type and index that make up its key, and
    // those of its parents, stay the same. The last step also adds a second strong element next to
    // it.
    for (const more of [',', ', then', ', then **two**']) {
      rerender(<MarkdownView content={start + more} />);
    }
    expect(screen.getByText('two')).toBeTruthy();
    // Compared by identity: a test instance is too large to print.
    expect(screen.UNSAFE_getByType(Image) === image).toBe(true);
    expect(screen.getByText('Stage') === stage).toBe(true);
    expect(getSize).toHaveBeenCalledTimes(1);
    // The shared beforeEach does not cover this spy, so it is undone here.
    getSize.mockRestore();
  });

  describe('links', () => {
    const press = (text: string) => fireEvent.press(screen.getByText(text));

    it('calls onLinkPress and opens nothing unless it asks to', () => {
      const onLinkPress = jest.fn(() => false);
      render(<MarkdownView content="[shop](https://shop.example/p)" onLinkPress={onLinkPress} />);
      press('shop');
      expect(onLinkPress).toHaveBeenCalledWith('https://shop.example/p');
      expect(openBrowser).not.toHaveBeenCalled();
    });

    it.each([
      ['https://shop.example/p', true],
      ['intent://x#Intent;end', false],
      ['co.gearvane.mobile://account', false],
      ['tel:+15551234567', false],
    ])('opens %s in the in-app browser without a callback: %s', (url, opened) => {
      render(<MarkdownView content={`[go](${url})`} />);
      press('go');
      if (opened) expect(openBrowser).toHaveBeenCalledWith(url);
      else expect(openBrowser).not.toHaveBeenCalled();
      // Holds for the https row too: an allowed link goes to the in-app browser, never to the
      // system.
      expect(openUrl).not.toHaveBeenCalled();
    });

    it('opens a link the callback asks for only when it is http(s)', () => {
      render(
        <MarkdownView
          content="[web](https://shop.example) [mail](mailto:a@b.example)"
          onLinkPress={() => true}
        />,
      );
      // The mail link is pressed first, while the browser spy has no calls yet; after the web link
      // the check for no call could not hold.
      press('mail');
      expect(openBrowser).not.toHaveBeenCalled();
      press('web');
      expect(openBrowser).toHaveBeenCalledWith('https://shop.example');
      expect(openUrl).not.toHaveBeenCalled();
    });
  });
});
