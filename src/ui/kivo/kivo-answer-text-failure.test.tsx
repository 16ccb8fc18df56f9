import { log } from '@/lib/logger';
import { act, render, screen } from '@/test-utils';
import { KivoAnswer } from '@/ui/kivo/kivo-answer';

// The browser's case, with the chunks of the markdown helpers and of the renderer both lost.
const mockAsks = { helpers: 0, renderer: 0 };
jest.mock('@/ui/markdown/load-markdown-text', () =>
  jest.requireActual('@/ui/markdown/load-markdown-text.web'),
);
jest.mock('@/ui/markdown/markdown-text', () => {
  mockAsks.helpers += 1;
  throw new Error('Loading module markdown-text.js failed.');
});
jest.mock('@/ui/rich-text/load-rich-text', () => ({
  ...jest.requireActual('@/ui/rich-text/load-rich-text'),
  loadRichText: () => {
    mockAsks.renderer += 1;
    return Promise.reject(new Error('Loading module rich-text-libraries.js failed.'));
  },
}));

beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('types out the words of an answer whose text code did not load, asking for that code once per text drawn', async () => {
  render(<KivoAnswer answer="Go with coilovers." streamingSpeed={10} />);

  // The failed loads settle between the steps of the typing.
  await act(() => jest.advanceTimersByTimeAsync(60));
  expect(screen.getByText(/^Go w/)).toBeOnTheScreen();
  expect(screen.queryByText('Go with coilovers.')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByText('Go with coilovers.')).toBeOnTheScreen();

  // The bubble's own ask and that of the text drawn in it; none for each character typed.
  expect(mockAsks).toEqual({ helpers: 2, renderer: 1 });
});
