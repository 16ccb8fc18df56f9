/*
 * Checks the pure functions behind the description view: the verdict on a load request, the
 * reading of a reported height and the building of the HTML document. The first two run through
 * tables of inputs. The document is compared as text, so a change to the order or spacing of the
 * pinned CSS rules fails here even if it would draw the same.
 */
import {
  buildDescriptionDocument,
  decideDescriptionRequest,
  parseContentHeight,
} from './description-document';

describe('decideDescriptionRequest', () => {
  it.each([
    ['', 'refuse'],
    ['   ', 'refuse'],
    [undefined, 'refuse'],
    ['about:blank', 'load'],
    ['  about:blank  ', 'load'],
    ['about:blank#specs', 'load'],
    ['data:text/html;charset=utf-8,<p>x</p>', 'load'],
    ['https://shop.example/fitment', 'open-in-browser'],
    ['HTTP://shop.example', 'open-in-browser'],
    ['https://user@evil.example', 'refuse'],
    ['mailto:parts@shop.example', 'refuse'],
    ['tel:+15551234567', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['co.gearvane.mobile://(app)/account', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
  ])('%j: %s', (url, decision) => {
    expect(decideDescriptionRequest(url)).toBe(decision);
  });
});

describe('parseContentHeight', () => {
  // '0' and '-20' parse but are not above 0, 'abc' and '' parse to NaN, and the number 42 is
  // refused because only strings are read.
  it.each([
    ['640', 640],
    ['1', 1],
    ['0', null],
    ['-20', null],
    ['abc', null],
    ['', null],
    [42, null],
  ])('%j gives %j', (message, height) => {
    expect(parseContentHeight(message)).toBe(height);
  });
});

describe('buildDescriptionDocument', () => {
  const colors = { onSurfaceVariant: '#C5C6CA', onSurface: '#E3E2E6', primary: '#4F8CFF' };
  // Built once and shared, since the tests only read the string.
  const page = buildDescriptionDocument('<p>Fits <a href="https://x.example">all</a></p>', colors);

  it('holds the cleaned HTML in its body', () => {
    expect(page).toContain('<body><p>Fits <a href="https://x.example">all</a></p></body>');
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
  });

  it('draws in the theme colours and the body text style', () => {
    // The sizes come from the app's `bodyMedium` style, so changing that style also means changing
    // this pattern.
    expect(page).toMatch(
      /body\{color:#C5C6CA;font-size:14px;line-height:20px;letter-spacing:0.25px;font-weight:normal;/,
    );
    expect(page).toContain('h1,h2,h3,h4,h5,h6{color:#E3E2E6;}');
    expect(page).toContain('a{color:#4F8CFF;}');
  });

  it('is transparent and margin-free, with a device-width viewport', () => {
    expect(page).toContain('html,body{margin:0;padding:0;background:transparent;}');
    expect(page).toContain('content="width=device-width, initial-scale=1.0"');
    expect(page).toContain('<meta charset="utf-8">');
  });

  it('keeps a colour from closing the style sheet', () => {
    // The characters < > ; { } are stripped from a colour, so this one ends up as
    // `red/stylescript` and stays inside its rule.
    const odd = buildDescriptionDocument('<p>x</p>', {
      ...colors,
      primary: 'red;}</style><script>',
    });
    expect(odd).not.toContain('</style><script>');
  });
});
