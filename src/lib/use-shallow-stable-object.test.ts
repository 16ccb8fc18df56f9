import { renderHook } from '@testing-library/react-native';

import { useShallowStableObject } from './use-shallow-stable-object';

type Value = { count: number; label?: string; onPress?: () => void };

function renderStable(initial: Value) {
  return renderHook(({ value }: { value: Value }) => useShallowStableObject(value), {
    initialProps: { value: initial },
  });
}

describe('useShallowStableObject', () => {
  it('keeps the first object while a fresh one holds the same fields', () => {
    const onPress = () => {};
    const first = { count: 1, label: 'a', onPress };
    const { result, rerender } = renderStable(first);
    rerender({ value: { count: 1, label: 'a', onPress } });
    expect(result.current).toBe(first);
  });

  it.each<[string, Value]>([
    ['a changed value', { count: 2, label: 'a' }],
    ['a new function', { count: 1, label: 'a', onPress: () => {} }],
    ['a field left out', { count: 1 }],
    ['a field set to undefined in place of another', { count: 1, onPress: undefined }],
  ])('gives the new object for %s', (_case, next) => {
    const { result, rerender } = renderStable({ count: 1, label: 'a' });
    rerender({ value: next });
    expect(result.current).toBe(next);
  });

  it('keeps the latest object once fields settle again', () => {
    const { result, rerender } = renderStable({ count: 1 });
    const second = { count: 2 };
    rerender({ value: second });
    rerender({ value: { count: 2 } });
    expect(result.current).toBe(second);
  });
});
