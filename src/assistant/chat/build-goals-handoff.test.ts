/*
 * Checks that a turn can be taken back with the token in its path, once, and that a newer turn
 * displaces an older one. The held turn is module state shared by both tests, and each test leaves
 * it empty.
 */
import { buildGoalsHandoffPath, takeBuildGoalsHandoff } from './build-goals-handoff';

function tokenOf(path: string): string {
  return decodeURIComponent(new URL(path, 'https://app').searchParams.get('token') ?? '');
}

describe('build-goals hand-off', () => {
  it('gives the kept turn back once, for its own token only', () => {
    const token = tokenOf(buildGoalsHandoffPath({ value: 'track', nextIntent: 'goals_done' }));
    // Wrong and absent tokens come first, to prove that a refused attempt doesn't use up the turn.
    expect(takeBuildGoalsHandoff('guessed')).toBeUndefined();
    expect(takeBuildGoalsHandoff(undefined)).toBeUndefined();
    expect(takeBuildGoalsHandoff(token)).toEqual({ value: 'track', nextIntent: 'goals_done' });
    expect(takeBuildGoalsHandoff(token)).toBeUndefined();
  });

  it('a newer hand-off replaces the older one', () => {
    const older = tokenOf(buildGoalsHandoffPath({ value: 'a', nextIntent: 'x' }));
    const newer = tokenOf(buildGoalsHandoffPath({ value: 'b', nextIntent: 'y' }));
    expect(takeBuildGoalsHandoff(older)).toBeUndefined();
    expect(takeBuildGoalsHandoff(newer)).toEqual({ value: 'b', nextIntent: 'y' });
  });
});
