/*
 * Runs script-bearing and ordinary HTML through `sanitizeDescriptionHtml` with the real
 * `sanitize-html` library and compares the exact text that comes out. Output of the removal cases
 * is then parsed again and held against tag and attribute lists kept here, apart from the
 * sanitizer's own. A second table checks that permitted markup passes through unchanged, and the
 * last cases cover input that cleans to nothing.
 */
import { Parser } from 'htmlparser2';
import sanitizeHtml from 'sanitize-html';

import { sanitizeDescriptionHtml } from './sanitize-description-html';

const clean = (html: string) => sanitizeDescriptionHtml(html, sanitizeHtml);

/**
 * Written out by hand, since the sanitizer does not export its list. A tag newly allowed there
 * must be added here too, or `expectInert` fails on the first case that outputs it.
 */
const SAFE_TAGS = new Set(
  'p br hr div span b strong i em u s strike del ins sub sup small mark h1 h2 h3 h4 h5 h6 ul ol li dl dt dd blockquote pre code table caption thead tbody tfoot tr th td a img'.split(
    ' ',
  ),
);
/**
 * One list for all tags: `colspan` on a paragraph would pass here, so the per-tag rules rest on
 * the exact strings in the tables.
 */
const SAFE_ATTRIBUTES = new Set([
  'href',
  'src',
  'title',
  'alt',
  'width',
  'height',
  'colspan',
  'rowspan',
  'start',
]);

/** Every tag and attribute of the cleaned text, read back by a real parser. */
function elementsOf(html: string) {
  const found: { name: string; attribs: Record<string, string> }[] = [];
  const parser = new Parser({ onopentag: (name, attribs) => found.push({ name, attribs }) });
  parser.write(html);
  // Parsing is synchronous and `end` flushes what is still buffered, so `found` is complete on
  // return.
  parser.end();
  return found;
}

/**
 * Empty text passes without one tag being checked, which is why callers also compare the exact
 * result.
 */
function expectInert(html: string) {
  for (const { name, attribs } of elementsOf(html)) {
    expect(SAFE_TAGS).toContain(name);
    for (const [attribute, value] of Object.entries(attribs)) {
      expect(SAFE_ATTRIBUTES).toContain(attribute);
      // "#" is what the sanitizer writes for a link to anything but a web page. `src` has no such
      // substitute, because an image without a web address is dropped whole.
      if (attribute === 'href') expect(value === '#' || /^https?:\/\//.test(value)).toBe(true);
      if (attribute === 'src') expect(value).toMatch(/^https?:\/\//);
    }
  }
  // Searches the raw text as well as the markup, so a case whose visible words include
  // "javascript:" would fail here too.
  expect(html.toLowerCase()).not.toMatch(/javascript:|onerror|onload|<script|<svg|<meta|<base/);
}

describe('sanitizeDescriptionHtml', () => {
  // Elements in the sanitizer's non-text list take their content with them. The unclosed svg
  // therefore swallows the paragraph after it and gives empty text, while the closed one leaves
  // `<p>Fits</p>`.
  it.each([
    ['an unclosed svg with an onload handler', '<svg/onload=alert(1)><p>Fits</p>', ''],
    [
      'an svg with an onload handler',
      '<svg onload="alert(1)"><text>x</text></svg><p>Fits</p>',
      '<p>Fits</p>',
    ],
    ['an unclosed script', '<p>Fits</p><script>alert(1)', '<p>Fits</p>'],
    [
      'a script between paragraphs',
      '<p>a</p><SCRIPT type="x">alert(1)</SCRIPT><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    [
      'an entity-encoded javascript: href',
      '<a href="&#106;avascript:alert(1)">Specs</a>',
      '<a href="#">Specs</a>',
    ],
    [
      'a hex-entity javascript: href',
      '<a href="&#x6A;&#x61;vascript&colon;alert(1)">Specs</a>',
      '<a href="#">Specs</a>',
    ],
    [
      'a tab inside the scheme',
      '<a href="java\tscript:alert(1)">Specs</a>',
      '<a href="#">Specs</a>',
    ],
    ['an xlink:href', '<a xlink:href="javascript:alert(1)">Specs</a>', '<a href="#">Specs</a>'],
    [
      'a meta refresh',
      '<meta http-equiv=refresh content="0;url=https://evil.example"><p>Fits</p>',
      '<p>Fits</p>',
    ],
    ['a base element', '<base href="https://evil.example/"><p>Fits</p>', '<p>Fits</p>'],
    ['an image with onerror and no web address', '<img src=x onerror=alert(1)>', ''],
    [
      'an iframe with srcdoc',
      '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>After</p>',
      '<p>After</p>',
    ],
    ['a frameset', '<frameset><frame src="javascript:alert(1)"></frameset><p>x</p>', '<p>x</p>'],
    [
      'a style element and attribute',
      '<style>body{display:none}</style><p style="position:fixed" onclick="x()">Fits</p>',
      '<p>Fits</p>',
    ],
    [
      'math with a nested style',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '',
    ],
    [
      'a noscript that hides a tag in an attribute',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '',
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a href="#">x</a>',
    ],
    ['a protocol-relative image', '<img src="//evil.example/a.png">', ''],
  ])('removes %s', (_name, html, expected) => {
    const cleaned = clean(html);
    expect(cleaned).toBe(expected);
    expectInert(cleaned);
  });

  // Input doubles as the expected output, so new rows must be spelled as the library writes them:
  // double-quoted attributes and ` />` on images.
  it.each([
    [
      'formatting, lists and headings',
      '<h2>Kit</h2><p><strong>Bold</strong> and <em>light</em></p><ul><li>One</li></ul>',
    ],
    ['a web link', '<a href="https://shop.example/fitment" title="Fitment">Fitment</a>'],
    ['an image on the web', '<img src="https://cdn.example/a.png" alt="Front" />'],
    ['a table', '<table><tbody><tr><td colspan="2">Torque</td></tr></tbody></table>'],
  ])('keeps %s', (_name, html) => {
    expect(clean(html)).toBe(html);
  });

  it('keeps the text of a javascript: link and points it nowhere', () => {
    expect(clean('<p><a href="javascript:alert(1)">Install guide</a></p>')).toBe(
      '<p><a href="#">Install guide</a></p>',
    );
  });

  it('drops an unquoted onerror handler of a web image and keeps its address', () => {
    expect(clean('<img src=https://cdn.example/a.png onerror=alert(1)>')).toBe(
      '<img src="https://cdn.example/a.png" />',
    );
  });

  // Form and input are not non-text tags, so only the tags go and "World" stays. Comparing the
  // text alone leaves open where the library puts the paragraph tags.
  it('drops a form and its input inside a paragraph and keeps the text', () => {
    const cleaned = clean('<p>Hello <form><input value="1">World</form></p>');
    expect(cleaned).not.toMatch(/<form|<input/);
    expect(cleaned.replace(/<[^>]*>/g, '')).toBe('Hello World');
  });

  // The parser decodes `&quot;` to a bare quote, which would end the `href` early if it were not
  // escaped again on output.
  it('escapes what would close an attribute', () => {
    const cleaned = clean('<a href="https://shop.example/?a=1&b=&quot;x">x</a>');
    expect(cleaned).toBe('<a href="https://shop.example/?a=1&amp;b=&quot;x">x</a>');
    expectInert(cleaned);
  });

  // The empty string and null return before the library is called, the null by the `typeof` check;
  // blanks and the script go through it and end up empty.
  it.each([[''], ['   '], ['<script>alert(1)</script>'], [null as unknown as string]])(
    'gives empty text for %j',
    (html) => {
      expect(clean(html)).toBe('');
    },
  );
});
