/*
 * Checks the header wording, the accordion's split into done and active topics, its opening and
 * closing, and the choice of the progress line between typed text and accordion. Fake timers are
 * on in every test, so typed text advances only when a test moves the clock. Rows are counted by
 * test id, while the texts prove that the leading name was removed.
 */
import { KivoProgress } from '@/assistant/progress/kivo-progress';
import {
  researchHeader,
  KivoProgressAccordion,
} from '@/assistant/progress/kivo-progress-accordion';
import { act, fireEvent, render, screen } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [1, true, 'Researching 1 topic'],
  [3, true, 'Researching 3 topics'],
  [1, false, 'Researched 1 topic'],
  [4, false, 'Researched 4 topics'],
  [0, false, 'Researched 0 topics'],
])('the header of %i topics (researching %s) reads "%s"', (count, researching, header) => {
  expect(researchHeader(count, researching)).toBe(header);
});

const header = () => screen.getByTestId('kivo-progress-accordion-header');
const doneTopics = () => screen.queryAllByTestId('kivo-progress-done-topic');

describe('KivoProgressAccordion', () => {
  it('in progress: lists the done topics and ends with the active one, without the name', () => {
    // Of three updates the first two become done rows and the third the active one; "Compares
    // brands" has no name to strip.
    render(
      <KivoProgressAccordion
        updates={['Kivo reads specs', 'Compares brands', 'Kivo checks fit']}
      />,
    );
    expect(screen.getByText('Researching 3 topics')).toBeTruthy();
    expect(doneTopics()).toHaveLength(2);
    expect(screen.getByText('reads specs')).toBeTruthy();
    expect(screen.getByTestId('kivo-progress-active-topic')).toBeTruthy();
    expect(screen.getByText('checks fit')).toBeTruthy();
  });

  it('in progress with "Kivo" alone last: researched, the earlier topics done, no active row', () => {
    // "Kivo" strips to an empty text, so it gets no row of its own but still counts in the header:
    // 3 topics, 2 rows.
    render(<KivoProgressAccordion updates={['Reads specs', 'Compares', 'Kivo']} />);
    expect(screen.getByText('Researched 3 topics')).toBeTruthy();
    expect(doneTopics()).toHaveLength(2);
    expect(screen.queryByTestId('kivo-progress-active-topic')).toBeNull();
  });

  it('completed: closed at first, and opening shows every topic as done', () => {
    render(<KivoProgressAccordion updates={['Reads specs']} completed />);
    expect(screen.getByText('Researched 1 topic')).toBeTruthy();
    // The body is not rendered at all while closed, so its absence from the tree is the sign of a
    // closed card.
    expect(screen.queryByTestId('kivo-progress-accordion-body')).toBeNull();
    fireEvent.press(header());
    expect(doneTopics()).toHaveLength(1);
  });

  it('opens again on a new update after the user closed it', () => {
    const { rerender } = render(<KivoProgressAccordion updates={['One']} />);
    fireEvent.press(header());
    expect(screen.queryByTestId('kivo-progress-accordion-body')).toBeNull();
    // The count goes from 1 to 2, which runs the effect that opens the card again.
    rerender(<KivoProgressAccordion updates={['One', 'Two']} />);
    expect(screen.getByTestId('kivo-progress-accordion-body')).toBeTruthy();
  });

  it('keeps a completed list closed when it grows', () => {
    const { rerender } = render(<KivoProgressAccordion updates={['One']} completed />);
    // The same growth with `completed` set runs the effect too, but it leaves the state alone;
    // only the header's count changes.
    rerender(<KivoProgressAccordion updates={['One', 'Two']} completed />);
    expect(screen.queryByTestId('kivo-progress-accordion-body')).toBeNull();
    expect(screen.getByText('Researched 2 topics')).toBeTruthy();
  });
});

describe('KivoProgress', () => {
  it('types the latest text out without the name while there are no topics', () => {
    render(<KivoProgress message="Kivo is reading" />);
    // At the default 0.5 ms per character the ten characters of "is reading" need about 5 ms, so
    // 50 ms leaves ample room. `act` lets the resulting state updates render before the checks.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('kivo-progress-text')).toHaveTextContent('is reading');
    expect(screen.getByTestId('kivo-icon')).toBeTruthy();
  });

  it('shows the accordion in place of the text once topics arrive', () => {
    render(<KivoProgress message="Not shown" updates={['Reads specs']} />);
    expect(screen.queryByTestId('kivo-progress-text')).toBeNull();
    expect(screen.getByText('Researching 1 topic')).toBeTruthy();
  });
});
