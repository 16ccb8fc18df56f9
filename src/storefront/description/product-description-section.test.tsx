/*
 * Renders the product description section and plays the part of the web view by calling the props
 * it was given: `onMessage` with a height and `onShouldStartLoadWithRequest` with an address. The
 * results show in the drawn height and in a spy on the in-app browser. The cleaning library is
 * loaded before the first test, so each render can be checked straight away without waiting for
 * it.
 */
import { act, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils';
import { loadRichText } from '@/ui/rich-text/load-rich-text';

import { ProductDescriptionSection } from './product-description-section';

/**
 * Spied on once for all tests; the calls and answers are set afresh before each of them.
 */
const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');

// The cleaning library loads on demand; here it is there from the first frame.
beforeAll(() => loadRichText());

beforeEach(() => {
  // The reset clears the calls, so the counts start at zero, and the answer with them, so a
  // resolved one has to be set again.
  openBrowser.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});

/**
 * The part of the props these tests read. The cast in `webViewProps` is not checked against the
 * component, so a renamed prop has to be changed here by hand.
 */
type WebViewProps = {
  source: { html: string; baseUrl?: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  originWhitelist: string[];
  scrollEnabled: boolean;
  setSupportMultipleWindows: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
};

/**
 * Looked up again on each call, because a new render brings new props and a kept object would show
 * the old height or document.
 */
const webView = () => screen.getByTestId('product-description-webview');
const webViewProps = () => webView().props as WebViewProps;
/**
 * The style is an array with the height in its second entry, so it is flattened before reading.
 */
const heightOf = () => StyleSheet.flatten(webView().props.style).height;

describe('ProductDescriptionSection', () => {
  it('shows the cleaned HTML in a web view under "Product Details"', () => {
    renderWithProviders(
      <ProductDescriptionSection
        html={'<p onclick="steal()">Bolt-on <img src=x onerror=alert(1)>kit</p>'}
        fallbackText="Bolt-on kit"
      />,
    );
    expect(screen.getByText('Product Details')).toBeTruthy();
    const { html, baseUrl } = webViewProps().source;
    // The `img` goes as a whole and the paragraph loses its `onclick`, while the words on both
    // sides join into 'Bolt-on kit'.
    expect(html).toContain('<body><p>Bolt-on kit</p></body>');
    expect(html).not.toMatch(/onclick|onerror/);
    expect(baseUrl).toBe('about:blank');
    // The document is only a prop of the web view, so finding this text would mean the fallback
    // had been drawn as well.
    expect(screen.queryByText('Bolt-on kit')).toBeNull();
    expect(webViewProps().scrollEnabled).toBe(false);
    expect(webViewProps().setSupportMultipleWindows).toBe(false);
    expect(webViewProps().javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it('shows the plain text when the HTML cleans to nothing', () => {
    // The script is removed together with its content, which leaves nothing to show and brings in
    // the fallback.
    renderWithProviders(
      <ProductDescriptionSection html="<script>alert(1)</script>" fallbackText="Plain words" />,
    );
    expect(screen.getByText('Plain words')).toBeTruthy();
    expect(screen.queryByTestId('product-description-webview')).toBeNull();
  });

  // With neither source left, even the heading is omitted; a text of blanks counts as no text.
  it.each([
    ['no HTML and no text', null, null],
    ['HTML of only a script and blank text', '<script>x</script>', '   '],
  ])('draws nothing with %s', (_name, html, text) => {
    renderWithProviders(<ProductDescriptionSection html={html} fallbackText={text} />);
    expect(screen.queryByText('Product Details')).toBeNull();
  });

  it('grows to each whole height the page reports and ignores the rest', () => {
    renderWithProviders(<ProductDescriptionSection html="<p>x</p>" fallbackText={null} />);
    // Before any report the view is drawn 1 high, the least that `DescriptionWebView` allows.
    expect(heightOf()).toBe(1);
    act(() => webViewProps().onMessage({ nativeEvent: { data: '320' } }));
    expect(heightOf()).toBe(320);
    // Both messages are read as null, so the height callback is not called and 320 stays.
    act(() => webViewProps().onMessage({ nativeEvent: { data: 'abc' } }));
    act(() => webViewProps().onMessage({ nativeEvent: { data: '0' } }));
    expect(heightOf()).toBe(320);
    act(() => webViewProps().onMessage({ nativeEvent: { data: '512' } }));
    expect(heightOf()).toBe(512);
  });

  it('keeps its height when the product changes, until the next report', () => {
    const view = renderWithProviders(
      <ProductDescriptionSection html="<p>a</p>" fallbackText={null} />,
    );
    act(() => webViewProps().onMessage({ nativeEvent: { data: '300' } }));
    // The same section gets new HTML and keeps its height, so the view does not shrink to 1 and
    // grow again while the next document is measured.
    view.rerender(<ProductDescriptionSection html="<p>b</p>" fallbackText={null} />);
    expect(webViewProps().source.html).toContain('<p>b</p>');
    expect(heightOf()).toBe(300);
  });

  it('sends every request through its own decision, not the library’s origin list', () => {
    renderWithProviders(<ProductDescriptionSection html="<p>x</p>" fallbackText={null} />);
    // The library's own handling does not run here, so the test pins the value that is handed to
    // it.
    expect(webViewProps().originWhitelist).toEqual(['*']);
  });

  it('loads its own document and opens a tapped web link in the in-app browser only', () => {
    renderWithProviders(<ProductDescriptionSection html="<p>x</p>" fallbackText={null} />);
    // Returning true lets the web view load the address; false stops it, whether or not the link
    // is opened elsewhere.
    const decide = webViewProps().onShouldStartLoadWithRequest;
    expect(decide({ url: 'about:blank' })).toBe(true);
    expect(openBrowser).not.toHaveBeenCalled();

    // The blanks around the address are gone by the time the browser gets it, as the next
    // expectations show.
    expect(decide({ url: ' https://shop.example/guide ' })).toBe(false);
    expect(openBrowser).toHaveBeenCalledTimes(1);
    expect(openBrowser).toHaveBeenCalledWith('https://shop.example/guide', {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.POPOVER,
      dismissButtonStyle: 'close',
    });
    expect(screen.getByTestId('product-description-webview')).toBeTruthy();
  });

  // The first three are no web links and '' is blank, so each is refused without reaching the link
  // callback.
  it.each([['mailto:parts@shop.example'], ['tel:+15551234567'], ['javascript:alert(1)'], ['']])(
    'refuses %j and opens nothing',
    (url) => {
      renderWithProviders(<ProductDescriptionSection html="<p>x</p>" fallbackText={null} />);
      expect(webViewProps().onShouldStartLoadWithRequest({ url })).toBe(false);
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );

  it('survives an in-app browser that fails to open', async () => {
    // Applies to the next call only; later calls would get the resolved answer again.
    openBrowser.mockRejectedValueOnce(new Error('no browser'));
    renderWithProviders(<ProductDescriptionSection html="<p>x</p>" fallbackText={null} />);
    // The decision is returned at once, before the browser's failure arrives, so it is false as
    // for any web link.
    expect(webViewProps().onShouldStartLoadWithRequest({ url: 'https://shop.example' })).toBe(
      false,
    );
    // An empty async `act` gives the rejected promise time to settle, so its effects land before
    // the view is checked.
    await act(async () => {});
    expect(webView()).toBeTruthy();
  });
});
