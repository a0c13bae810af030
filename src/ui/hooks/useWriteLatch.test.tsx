/*
 * Sets a form guarded by the latch beside one guarded by React state alone and sends both several
 * taps before a render. The first must send once; the second sends twice, which proves that the
 * tap helper really outruns rendering and that the first result means something.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { tapQuickly } from '@/testing/taps';

import { useWriteLatch } from './useWriteLatch';

function Form({ onSend }: { onSend: () => void }) {
  const latch = useWriteLatch();
  return (
    <>
      <Pressable
        testID="send"
        disabled={latch.held}
        accessibilityState={{ disabled: latch.held }}
        onPress={() => {
          // The disabled prop only changes with the next render, so the return value of take is
          // what stops the taps before it.
          if (latch.take()) onSend();
        }}
      />
      <Pressable testID="answered" onPress={latch.release} />
    </>
  );
}

/** The guard the latch replaces: React state, which the second tap before a render misses. */
function StateOnlyForm({ onSend }: { onSend: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <Pressable
      testID="send"
      disabled={busy}
      onPress={() => {
        // Taps made before a render share one closure, in which busy is still false.
        if (busy) return;
        setBusy(true);
        onSend();
      }}
    />
  );
}

describe('useWriteLatch', () => {
  it('lets one of several taps before the next render through and shows the control disabled', async () => {
    const onSend = jest.fn();
    await render(<Form onSend={onSend} />);
    await tapQuickly(screen.getByTestId('send'), 3);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send').props.accessibilityState.disabled).toBe(true);
  });

  it('takes a tap again once given back', async () => {
    const onSend = jest.fn();
    await render(<Form onSend={onSend} />);
    await fireEvent.press(screen.getByTestId('send'));
    // Stands in for the shown outcome; without this release the second send would be refused.
    await fireEvent.press(screen.getByTestId('answered'));
    expect(screen.getByTestId('send').props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(screen.getByTestId('send'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});

describe('tapQuickly', () => {
  it('reaches the handler before any render, so a guard in React state alone lets both taps in', async () => {
    const onSend = jest.fn();
    await render(<StateOnlyForm onSend={onSend} />);
    await tapQuickly(screen.getByTestId('send'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});
