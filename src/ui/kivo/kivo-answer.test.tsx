import { KivoAnswer } from '@/ui/kivo/kivo-answer';
import { act, render, screen } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('types the answer out at 1 ms per character', () => {
  render(<KivoAnswer answer="Go with coilovers." />);
  expect(screen.getByText('G')).toBeTruthy();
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

  rerender(<KivoAnswer answer="Ready now." isConnecting={false} />);
  expect(screen.getByText('R')).toBeTruthy();
});

it('shows only the icon for an empty answer', () => {
  render(<KivoAnswer answer="" />);
  expect(screen.getByTestId('kivo-icon')).toBeTruthy();
  expect(screen.getByTestId('kivo-answer-text').children).toHaveLength(0);
});
