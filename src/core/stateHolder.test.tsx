import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HolderScope, mergeFields, provider, ProviderScope, StateHolder, useWatch } from './stateHolder';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(next: { n: number }) {
    this.publish(next);
  }
}

describe('StateHolder', () => {
  test('an equal but new record is told; the same object is not', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    holder.set({ n: 0 });
    holder.set(holder.state);
    holder.set({ n: 1 });
    expect(seen).toEqual([0, 1]);
  });

  test('listeners are told in subscription order and a throwing one does not stop the rest', () => {
    const holder = new Counter();
    const order: string[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    holder.subscribe(() => order.push('first'));
    holder.subscribe(() => {
      throw new Error('broken listener');
    });
    holder.subscribe(() => order.push('third'));
    holder.set({ n: 5 });
    expect(order).toEqual(['first', 'third']);
    expect(holder.state.n).toBe(5);
    error.mockRestore();
  });

  test('unsubscribed listeners hear nothing more', () => {
    const holder = new Counter();
    const seen: number[] = [];
    const stop = holder.subscribe((s) => seen.push(s.n));
    holder.set({ n: 1 });
    stop();
    holder.set({ n: 2 });
    expect(seen).toEqual([1]);
  });
});

test('copyWith semantics: undefined and null keep the current value', () => {
  const current = { a: 'x' as string | undefined, b: 1 };
  expect(mergeFields(current, { a: null, b: 2 })).toEqual({ a: 'x', b: 2 });
  expect(mergeFields(current, { a: undefined })).toEqual(current);
  expect(mergeFields(current, {})).not.toBe(current);
});

test('a scope makes each holder once, on first read; another scope makes its own', () => {
  const make = jest.fn(() => new Counter());
  const counter = provider('counter', make);
  const scope = new HolderScope();
  expect(scope.has(counter)).toBe(false);
  expect(make).not.toHaveBeenCalled();
  const first = scope.read(counter);
  expect(scope.read(counter)).toBe(first);
  expect(new HolderScope().read(counter)).not.toBe(first);
  expect(make).toHaveBeenCalledTimes(2);
});

test('a watching screen subscribes once, however often it redraws, and hears every publication', () => {
  const counter = provider('counter', () => new Counter());
  const scope = new HolderScope();
  const holder = scope.read(counter);
  const subscribe = jest.spyOn(holder, 'subscribe');
  function Watcher() {
    const { n } = useWatch(counter);
    const [taps, setTaps] = useState(0);
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`n=${n} taps=${taps}`}</Text>
      </Pressable>
    );
  }
  render(
    <ProviderScope scope={scope}>
      <Watcher />
    </ProviderScope>,
  );
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText(/^n=/));
  act(() => holder.set({ n: 7 }));
  expect(screen.getByText('n=7 taps=3')).toBeOnTheScreen();
  expect(subscribe).toHaveBeenCalledTimes(1);
});
