/*
 * Checks the ref from inside small components: that a callback created once reads the value of the
 * newest render, and that rerenders hand back the same ref.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('gives a callback made at mount the value of the latest render', async () => {
    const read: number[] = [];
    let later: () => void = () => undefined;
    function Counter({ count }: { count: number }) {
      const latest = useLatest(count);
      useEffect(() => {
        // The ref never changes, so this effect runs only at mount; closing over count instead
        // would give 1 both times, not 1 and then 3.
        later = () => read.push(latest.current);
      }, [latest]);
      return null;
    }
    const { rerender } = await render(<Counter count={1} />);
    await act(async () => later());
    await rerender(<Counter count={2} />);
    await rerender(<Counter count={3} />);
    await act(async () => later());
    expect(read).toEqual([1, 3]);
  });

  it('keeps one ref for the life of the component', async () => {
    const refs = new Set<unknown>();
    function Holder({ value }: { value: string }) {
      refs.add(useLatest(value));
      return null;
    }
    const { rerender } = await render(<Holder value="a" />);
    await rerender(<Holder value="b" />);
    // A set keeps one entry per identity, so a second ref would make it 2.
    expect(refs.size).toBe(1);
  });
});
