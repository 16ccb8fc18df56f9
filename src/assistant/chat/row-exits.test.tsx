/*
 * Checks that rows which all go at once are first drawn again with exits off, while a row that
 * leaves among others keeps its exit. Probe records what its last committed render showed when it
 * unmounts, List feeds the hook's result to the probes, and drawInTurn steps one mounted List
 * through successive row sets.
 */
import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import { RowExits, useRowExits, useRowsLeavingTogether } from '@/assistant/chat/row-exits';
import { render, screen } from '@/test-utils';

type Row = { id: string; text: string };
type Left = { id: string; text: string; exits: boolean };

/** Each row that left, as its last committed render drew it. */
let left: Left[];

function Probe({ row }: { row: Row }) {
  const exits = useRowExits();
  const committed = useRef<Left>({ ...row, exits });
  // Written after the commit, so a render that React discards is not recorded.
  useLayoutEffect(() => {
    committed.current = { ...row, exits };
  }, [row, exits]);
  // With no dependencies the cleanup runs at unmount alone, and it reads the ref then, so it sees
  // the latest commit and not the first. `void` keeps push's return value out of the cleanup.
  useLayoutEffect(() => () => void left.push(committed.current), []);
  return <Text testID={`row-${row.id}`}>{`${row.text} exits:${String(exits)}`}</Text>;
}

function List({ rows }: { rows: readonly Row[] }) {
  // The rows drawn must be the hook's, not the prop: for one commit they are still the old ones.
  const shown = useRowsLeavingTogether(rows);
  return (
    <RowExits exits={shown.exits}>
      {shown.rows.map((row) => (
        <Probe key={row.id} row={row} />
      ))}
    </RowExits>
  );
}

/** Draws the lists one after the other. */
function drawInTurn(...lists: Row[][]) {
  const [first, ...later] = lists;
  const { rerender } = render(<List rows={first} />);
  // Rerendering keeps the List mounted, so the hook can compare new rows with those it remembers.
  for (const rows of later) rerender(<List rows={rows} />);
}

const question = { id: 'a', text: 'question' };
/**
 * Same id as the question: the row is updated in place, not replaced.
 */
const researching = { id: 'a', text: 'researching' };
const answer = { id: 'b', text: 'answer' };
const opening = { id: 'c', text: 'opening' };

beforeEach(() => {
  left = [];
});

// In the last case the update keeps id "a", so nothing leaves yet; the reset then drops the row as
// "researching", not as "question".
it.each([
  ['the chat is reset', [[question, answer], []], ['question', 'answer']],
  [
    'the rows of another vehicle take their place',
    [[question, answer], [opening]],
    ['question', 'answer'],
  ],
  ['a row changed just before the reset', [[question], [researching], []], ['researching']],
])(
  'rows that all go at once leave without their exits, as last drawn: %s',
  (_case, lists, texts) => {
    drawInTurn(...lists);

    expect(left).toEqual(texts.map((text) => expect.objectContaining({ text, exits: false })));
    expect(screen.queryByText(/question|researching|answer/)).toBeNull();
    // The rows that come after them leave with their exits again.
    for (const row of lists[lists.length - 1]) {
      expect(screen.getByTestId(`row-${row.id}`)).toHaveTextContent(`${row.text} exits:true`);
    }
  },
);

it('a row that leaves while others stay keeps its exit', () => {
  drawInTurn([question, answer], [answer]);
  expect(left).toEqual([{ ...question, exits: true }]);
});

// An empty list before the first rows must not count as "all rows left", though no old id remains
// in it.
it.each([
  ['a row is added', [[question], [question, answer]]],
  ['a row takes in its progress', [[question], [researching]]],
  ['the first rows come', [[], [opening]]],
])('nothing leaves and exits stay on when %s', (_case, lists) => {
  drawInTurn(...lists);
  expect(left).toEqual([]);
  for (const row of lists[lists.length - 1]) {
    expect(screen.getByTestId(`row-${row.id}`)).toHaveTextContent(`${row.text} exits:true`);
  }
});
