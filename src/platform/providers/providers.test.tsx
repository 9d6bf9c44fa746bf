/*
 * Renders small trees with Testing Library to check when a provided value is created, who shares
 * it, when it is closed, and which state changes render a reader again. Counter is the provided
 * holder and Reader or Lazy looks it up through the token. Unmounting only schedules the close in
 * a microtask, so a test that checks the outcome awaits flush between the unmount and its
 * assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '../state/StateHolder';
import { Provide, ProviderScope, createProvider, useProvided, useWatched } from './providers';

class Counter extends StateHolder<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  /**
   * Without a label the current one is kept, so set(5) after set(0, 'b') emits n 5 with label 'b'.
   */
  set(n: number, label = this.state.label) {
    this.emit({ n, label });
  }
}

const counterToken = createProvider<Counter>('Counter');

afterEach(cleanup);

/**
 * onRender runs in the render body, so its calls count renders. The predicate looks at n alone,
 * which makes a label change invisible here.
 */
function Reader({ onRender }: { onRender?: () => void }) {
  onRender?.();
  const { n } = useWatched(counterToken, (a, b) => a.n !== b.n);
  return <p>{`n ${n}`}</p>;
}

/** A subtree that looks the holder up only when asked to. */
function Lazy() {
  const [shown, setShown] = useState(false);
  return shown ? <Reader /> : <button onClick={() => setShown(true)}>show</button>;
}

/**
 * The empty async act gives the microtask queued by scheduleClose time to run before the next
 * assertion.
 */
const flush = () => act(async () => {});

describe('Provide', () => {
  it('makes the holder on its first lookup, not at mount, and closes it on unmount', async () => {
    const made: Counter[] = [];
    // The comma expression records each new Counter but hands back the first, so the length checks
    // are what would reveal a second creation.
    const view = render(
      <Provide token={counterToken} create={() => (made.push(new Counter()), made[0]!)}>
        <Lazy />
      </Provide>,
    );
    expect(made).toHaveLength(0);
    act(() => screen.getByRole('button', { name: 'show' }).click());
    expect(made).toHaveLength(1);
    expect(screen.getByText('n 0')).toBeInTheDocument();
    view.unmount();
    await flush();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('closes nothing that was never looked up, and uses dispose in place of close', async () => {
    const create = vi.fn(() => new Counter());
    const first = render(
      <Provide token={counterToken} create={create}>
        <Lazy />
      </Provide>,
    );
    // The slot was never filled, so its close returns early and has no reason to call create.
    first.unmount();
    await flush();
    expect(create).not.toHaveBeenCalled();

    const dispose = vi.fn();
    const second = render(
      <Provide token={counterToken} create={() => new Counter()} dispose={dispose}>
        <Reader />
      </Provide>,
    );
    second.unmount();
    await flush();
    expect(dispose).toHaveBeenCalledWith(expect.any(Counter));
    // A dispose function takes the place of close(), so the Counter handed to it is still open.
    expect((dispose.mock.calls[0]![0] as Counter).isClosed).toBe(false);
  });

  // The slot around a given value has a dispose that does nothing, so the close scheduled at
  // unmount leaves the holder to its owner.
  it('hands a given value down as it is and leaves it open', async () => {
    const counter = new Counter();
    const view = render(
      <Provide token={counterToken} value={counter}>
        <Reader />
      </Provide>,
    );
    view.unmount();
    await flush();
    expect(counter.isClosed).toBe(false);
  });

  it('a lookup without a provider names what is missing', () => {
    // React reports an error thrown during render on the console, which is silenced here to keep
    // the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No Counter is provided above this view');
  });

  it('useWatched rebuilds only for states the predicate accepts; useProvided never', () => {
    const counter = new Counter();
    const watched = vi.fn();
    const looked = vi.fn();
    function Looker() {
      looked();
      useProvided(counterToken);
      return null;
    }
    render(
      <Provide token={counterToken} value={counter}>
        <Reader onRender={watched} />
        <Looker />
      </Provide>,
    );
    // Drops the calls from the first render, so the counts below cover state changes only.
    watched.mockClear();
    looked.mockClear();
    act(() => counter.set(0, 'b'));
    expect(watched).not.toHaveBeenCalled();
    // The predicate compares n 0 with n 5 and accepts, giving exactly one more render.
    act(() => counter.set(5));
    expect(watched).toHaveBeenCalledTimes(1);
    expect(screen.getByText('n 5')).toBeInTheDocument();
    // useProvided subscribes to contexts and not to the holder, and the slot in the context stays
    // the same object.
    expect(looked).not.toHaveBeenCalled();
  });
});

describe('ProviderScope', () => {
  it('makes a token with a default create once, app-wide, and closes it with the scope', async () => {
    const create = vi.fn(() => new Counter());
    // The scope keys its slots by token object and not by name, so this token is separate from
    // counterToken although both are called 'Counter'.
    const appWide = createProvider<Counter>('Counter', { create });
    function Show() {
      return <p>{`n ${useWatched(appWide).n}`}</p>;
    }
    const view = render(
      <ProviderScope>
        <Show />
        <Show />
      </ProviderScope>,
    );
    // Both Show views find the same slot in the scope, and only the first lookup fills it.
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    await flush();
    expect(create.mock.results[0]!.value.isClosed).toBe(true);
  });
});
