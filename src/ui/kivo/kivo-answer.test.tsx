/*
 * Checks the speech bubble's typing, waiting and empty states, then compares each typed step of
 * several Markdown answers with the finished answer. Fake timers drive the typing by hand. The
 * renderer is held behind one deferred promise shared by the whole file, so order matters: tests
 * above the last inner `describe` see the plain form, and once its `beforeAll` releases the
 * renderer there is no way back.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KivoAnswer } from '@/ui/kivo/kivo-answer';
import { ThemedMarkdown } from '@/ui/markdown/themed-markdown';
import { act, deferred, render, screen, waitFor } from '@/test-utils';

// The markdown renderer comes when the test lets it: until then the bubble draws the plain form.
const mockRendererArrival = deferred<void>();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with `mock`. The promise is read when `loadRichText` is called, not when
// the factory runs.
jest.mock('@/ui/rich-text/load-rich-text', () => {
  const actual = jest.requireActual('@/ui/rich-text/load-rich-text');
  return {
    ...actual,
    // The real load starts only after the release; a call made earlier waits on the same promise.
    loadRichText: () => mockRendererArrival.promise.then(() => actual.loadRichText()),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('types the answer out at 1 ms per character', () => {
  render(<KivoAnswer answer="Go with coilovers." />);
  expect(screen.getByText('G')).toBeTruthy();
  // The answer has 18 characters and the first shows on the first render, so 30 ms covers the
  // rest.
  act(() => jest.advanceTimersByTime(30));
  expect(screen.getByText('Go with coilovers.')).toBeTruthy();
});

it('shows the whole answer at once without streaming', () => {
  render(<KivoAnswer answer="All at once." streaming={false} />);
  expect(screen.getByText('All at once.')).toBeTruthy();
});

it('shows "..." while connecting, whatever the answer, and types the answer once connected', () => {
  const { rerender } = render(<KivoAnswer answer="Ready now." isConnecting />);
  expect(screen.getByText('...')).toBeTruthy();
  expect(screen.queryByText(/Ready/)).toBeNull();

  // Streaming is off while connecting, so no characters are used up behind the dots: the reveal
  // starts at the first one here.
  rerender(<KivoAnswer answer="Ready now." isConnecting={false} />);
  expect(screen.getByText('R')).toBeTruthy();
});

it('shows only the icon for an empty answer', () => {
  render(<KivoAnswer answer="" />);
  expect(screen.getByTestId('kivo-icon')).toBeTruthy();
  expect(screen.getByTestId('kivo-answer-text').children).toHaveLength(0);
});

describe('an answer typing itself out', () => {
  // Some marks here pair up and must vanish; others are plain characters that must stay, such as
  // those in `5 * 3`, `snake_case` and `5*`.
  const ANSWERS = [
    '**Already** a _fan_?',
    "**Already know what you're looking for?**\n\nSearch a part number.\n\n**Can't find it?**",
    'Was ~~$400~~, now `AEM-21` at *$350*, __today__ only.',
    '## **Stage 1**\n\n- *Intake* first\n- ***Exhaust*** next',
    '5 * 3 = 15: the #1 pick for snake_case fans, rated 5* by owners.',
    'Fits the WRX**STI** and gives un**believ**able gains',
    'Use ``a`b`` for code, **a *b** c* and keep top.__xss as it is.',
    'See [the **guide**](https://x.example/a_b) first.',
  ];

  // Emphasised words sit in nested elements of their own, so the text is joined from the whole
  // tree, not matched as one string.
  const textOf = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  const shownText = () => textOf(screen.getByTestId('kivo-answer-text'));

  /** What the bubble shows at each step of typing `answer`, and once it is whole. */
  function typingSteps(answer: string): { steps: string[]; whole: string } {
    render(<KivoAnswer answer={answer} streamingSpeed={1} />);
    const steps = [shownText()];
    // One `act` per millisecond renders each character separately; a single longer advance could
    // skip steps. The first render already shows one character, so `length - 1` rounds give
    // `length` steps.
    for (let typed = 1; typed < answer.length; typed += 1) {
      act(() => jest.advanceTimersByTime(1));
      steps.push(shownText());
    }
    act(() => jest.advanceTimersByTime(1));
    screen.unmount();
    // The reference text is drawn under the same renderer state as the steps, so plain is compared
    // with plain and rendered with rendered.
    render(<KivoAnswer answer={answer} streaming={false} />);
    const whole = shownText();
    screen.unmount();
    return { steps, whole };
  }

  // Each step shows the start of what the whole answer shows: no mark that the markdown of the
  // whole answer does not show, and every mark that it does.
  function expectNoRawMarks(answer: string) {
    const { steps, whole } = typingSteps(answer);
    expect(steps).toHaveLength(answer.length);
    // Filtering, not asserting in a loop, makes a failure list every offending step.
    expect(steps.filter((step) => !whole.startsWith(step))).toEqual([]);
    // An empty string is a prefix of anything, so a bubble that stayed blank would pass the check
    // above without this one.
    expect(steps.at(-1)).not.toBe('');
  }

  describe('while the markdown renderer has not come', () => {
    it.each(ANSWERS)('shows no raw marks at any step of %j', (answer) => {
      expectNoRawMarks(answer);
    });
  });

  describe('once the markdown renderer has come', () => {
    // This runs before the outer `beforeEach` installs fake timers, so `waitFor` polls in real
    // time. Weight 700 on the bold word is the sign that the renderer has arrived; the tests below
    // read the screen without waiting for it.
    beforeAll(async () => {
      mockRendererArrival.resolve();
      render(<ThemedMarkdown content="**bold**" />);
      await waitFor(() =>
        expect(StyleSheet.flatten(screen.getByText('bold').props.style).fontWeight).toBe('700'),
      );
      screen.unmount();
    });

    it.each(ANSWERS)('shows no raw marks at any step of %j', (answer) => {
      expectNoRawMarks(answer);
    });

    it('draws the typed words of an emphasis already emphasised', () => {
      render(<KivoAnswer answer="**Already** a fan?" streamingSpeed={1} />);
      // One character at the first render plus five ticks makes six typed, `**Alre`, of which four
      // are letters.
      act(() => jest.advanceTimersByTime(5));
      expect(shownText()).toBe('Alre');
      expect(StyleSheet.flatten(screen.getByText('Alre').props.style).fontWeight).toBe('700');
    });
  });
});
