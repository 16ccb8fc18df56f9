import { toOpenableUrl, urlSchemeOf, webSchemesOf } from './url-scheme';

const HTTPS_ONLY = ['https:'] as const;
const WEB = ['https:', 'http:'] as const;

describe('toOpenableUrl', () => {
  it.each([
    ['https://shop.example/checkouts/c1?key=k', 'https://shop.example/checkouts/c1?key=k'],
    ['HTTPS://Shop.Example/c1', 'https://shop.example/c1'],
    ['  https://shop.example/c1  ', 'https://shop.example/c1'],
  ])('opens %p as %p', (text, opened) => {
    expect(toOpenableUrl(text, HTTPS_ONLY)).toBe(opened);
  });

  it.each([
    'javascript:alert(document.domain)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:owner@example.com',
    'tel:+15555550100',
    'intent://checkout#Intent;scheme=https;package=evil;end',
    'file:///etc/passwd',
    'blob:https://shop.example/0b9c',
    'co.gearvane.mobile://checkout',
    'http://shop.example/c1',
    'ftp://shop.example/c1',
    '//shop.example/c1',
    '/checkouts/c1',
    'shop.example/c1',
    'https://',
    'https://user:pass@shop.example/c1',
    'https://checkout.example.com@127.0.0.1:9/checkouts/c1',
    'https://user@shop.example/c1',
    'https://:pass@shop.example/c1',
    '',
    '   ',
  ])('refuses %p where only https is allowed', (text) => {
    expect(toOpenableUrl(text, HTTPS_ONLY)).toBeNull();
  });

  it.each([null, undefined, 42, {}, ['https://shop.example']])(
    'refuses the non-text %p',
    (value) => {
      expect(toOpenableUrl(value, WEB)).toBeNull();
    },
  );

  it('opens http only where it is allowed', () => {
    expect(toOpenableUrl('http://127.0.0.1:4000/checkout/c1', WEB)).toBe(
      'http://127.0.0.1:4000/checkout/c1',
    );
    expect(toOpenableUrl('http://127.0.0.1:4000/checkout/c1', HTTPS_ONLY)).toBeNull();
  });

  it('refuses user info under every allowed scheme', () => {
    expect(toOpenableUrl('http://checkout.example.com@127.0.0.1:4000/c1', WEB)).toBeNull();
  });
});

describe('urlSchemeOf', () => {
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['HTTPS://shop.example', 'https:'],
    ['/relative', null],
    [7, null],
  ])('gives %p the scheme %p', (text, scheme) => {
    expect(urlSchemeOf(text)).toBe(scheme);
  });
});

describe('webSchemesOf', () => {
  it.each([
    ['https://api.gearvane.example', ['https:']],
    ['http://127.0.0.1:4000', ['https:', 'http:']],
    ['', ['https:']],
  ])('allows %p the schemes %p', (baseUrl, schemes) => {
    expect(webSchemesOf(baseUrl)).toEqual(schemes);
  });
});
