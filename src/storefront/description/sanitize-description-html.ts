import type sanitizeHtml from 'sanitize-html';

/** The cleaning library, which loads on demand (`useRichText` of @/ui/rich-text/load-rich-text). */
export type HtmlSanitizer = typeof sanitizeHtml;

// Formatting only: text structure, lists, tables, links and images. Everything else (scripts,
// styles, frames, forms, SVG and MathML, meta and base) is dropped by the allow-list, and no
// attribute survives unless it is listed here; event handlers, `style`, `srcdoc` and
// `xlink:href` are therefore never kept.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
];

const ALLOWED_ATTRIBUTES: sanitizeHtml.IOptions['allowedAttributes'] = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
  ol: ['start'],
};

// Elements whose content is code or markup, not text: dropped with everything inside them.
const NON_TEXT_TAGS = [
  'script',
  'style',
  'textarea',
  'option',
  'noscript',
  'template',
  'svg',
  'math',
  'iframe',
  'object',
  'title',
  'head',
];

// The parser has already decoded entities here, so "&#106;avascript:" arrives as "javascript:";
// browsers also drop tabs and line breaks inside a URL, so those cannot hide a scheme either.
function isWebUrl(value: string | undefined): value is string {
  if (!value) return false;
  const trimmed = value.trim();
  for (let i = 0; i < trimmed.length; i++) {
    const code = trimmed.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  return /^https?:\/\/[^/]/i.test(trimmed);
}

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: ALLOWED_ATTRIBUTES,
  nonTextTags: NON_TEXT_TAGS,
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  allowVulnerableTags: false,
  disallowedTagsMode: 'discard',
  // An image left without a web address would only draw a broken-image box.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
  transformTags: {
    // A link to anything but a web page keeps its text and points nowhere.
    a: (tagName, attribs) => ({
      tagName,
      attribs: { ...attribs, href: isWebUrl(attribs.href) ? attribs.href.trim() : '#' },
    }),
    // An image that is not on the web is not loaded at all.
    img: (tagName, attribs) => {
      const kept = { ...attribs };
      if (isWebUrl(kept.src)) kept.src = kept.src.trim();
      else delete kept.src;
      return { tagName, attribs: kept };
    },
  },
};

/**
 * The description HTML with active content removed: only formatting tags stay, links and
 * images keep only http(s) addresses (a link to anything else gets "#"). Never throws.
 */
export function sanitizeDescriptionHtml(html: string, sanitize: HtmlSanitizer): string {
  if (typeof html !== 'string' || !html) return '';
  try {
    return sanitize(html, OPTIONS).trim();
  } catch {
    return '';
  }
}
