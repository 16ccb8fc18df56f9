import { Text } from 'react-native';

import { loadOnce, useLoadOnce, type LoadOnce } from '@/lib/load-once';
import { log } from '@/lib/logger';
import { act, deferred, render, screen, type Deferred } from '@/test-utils';

function Shown({ loader, id = 'shown' }: { loader: LoadOnce<string>; id?: string }) {
  const state = useLoadOnce(loader);
  return <Text testID={id}>{state.status === 'loaded' ? state.value : state.status}</Text>;
}

function Users({ loader, count }: { loader: LoadOnce<string>; count: number }) {
  return ['earlier', 'later']
    .slice(0, count)
    .map((id) => <Shown key={id} id={id} loader={loader} />);
}

/** A loader whose every attempt waits on its own deferred, in order. */
function scriptedLoad() {
  const attempts: Deferred<string>[] = [];
  const load = jest.fn(() => {
    const attempt = deferred<string>();
    attempts.push(attempt);
    return attempt.promise;
  });
  return { load, attempts };
}

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));

it('loads once for every caller and user, and keeps the value', async () => {
  const { load, attempts } = scriptedLoad();
  const loader = loadOnce('Part', load);
  const first = loader.load();
  render(
    <>
      <Shown loader={loader} />
      <Shown loader={loader} />
    </>,
  );
  expect(screen.getAllByText('loading')).toHaveLength(2);

  await act(async () => attempts[0].resolve('the part'));

  await expect(first).resolves.toBe('the part');
  expect(screen.getAllByText('the part')).toHaveLength(2);
  await expect(loader.load()).resolves.toBe('the part');
  render(<Shown loader={loader} />);
  expect(screen.getByText('the part')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('forgets a failed load: the next ask loads again, and its success reaches the users that saw the failure', async () => {
  const { load, attempts } = scriptedLoad();
  const loader = loadOnce('Part', load);
  const { rerender } = render(<Users loader={loader} count={1} />);
  const failure = new Error('chunk lost');
  await act(async () => attempts[0].reject(failure));

  expect(screen.getByTestId('earlier')).toHaveTextContent('failed');
  expect(loader.state()).toEqual({ status: 'failed', error: failure });
  expect(log.warn).toHaveBeenCalledWith('[Part] did not load', failure);
  expect(load).toHaveBeenCalledTimes(1);

  // The next mount asks again; the one already there keeps the failure it saw meanwhile.
  rerender(<Users loader={loader} count={2} />);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('earlier')).toHaveTextContent('failed');
  expect(screen.getByTestId('later')).toHaveTextContent('loading');
  await act(async () => attempts[1].resolve('the part'));

  expect(screen.getByTestId('earlier')).toHaveTextContent('the part');
  expect(screen.getByTestId('later')).toHaveTextContent('the part');
  expect(load).toHaveBeenCalledTimes(2);
});

it('asks again on a call after a failure, sharing one attempt between callers', async () => {
  const { load, attempts } = scriptedLoad();
  const loader = loadOnce('Part', load);
  const first = loader.load();
  attempts[0].reject(new Error('chunk lost'));
  await expect(first).rejects.toThrow('chunk lost');

  const [a, b] = [loader.load(), loader.load()];
  expect(load).toHaveBeenCalledTimes(2);
  attempts[1].resolve('the part');
  await expect(Promise.all([a, b])).resolves.toEqual(['the part', 'the part']);
});

it('shows a failure from before a mount as loading while that mount asks again, then the new failure', async () => {
  const { load, attempts } = scriptedLoad();
  const loader = loadOnce('Part', load);
  loader.load().catch(() => undefined);
  await act(async () => attempts[0].reject(new Error('chunk lost')));

  render(<Shown loader={loader} />);
  expect(screen.getByTestId('shown')).toHaveTextContent('loading');
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => attempts[1].reject(new Error('still lost')));

  expect(screen.getByTestId('shown')).toHaveTextContent('failed');
  expect(load).toHaveBeenCalledTimes(2);
});
