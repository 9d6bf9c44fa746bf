/*
 * Mounts small views on a TestStateHolder to check which published states reach a render or a side
 * effect. Each publish runs inside act, so React has finished rendering before the assertions.
 * Both hooks hand their predicate the previous published state first and the new one second.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHolderListener, useHolderState, type RebuildPredicate } from './hooks';
import type { StateHolder } from './StateHolder';
import { TestStateHolder } from './StateHolder.testing';

interface S {
  readonly n: number;
  readonly tag: string;
}

afterEach(cleanup);

function View({
  holder,
  when,
  onRender,
}: {
  holder: StateHolder<S>;
  when?: RebuildPredicate<S>;
  onRender: (s: S) => void;
}) {
  // The hook returns the last accepted state, which can be older than holder.state.
  const s = useHolderState(holder, when);
  onRender(s);
  return <p>{`${s.n} ${s.tag}`}</p>;
}

describe('useHolderState', () => {
  it('renders only for accepted states, comparing each with the state published before it', () => {
    const holder = new TestStateHolder<S>({ n: 0, tag: 'a' });
    const rendered: string[] = [];
    // Rebuilds while the tag stays; a state that only flips the tag is held back until the next.
    render(
      <View
        holder={holder}
        when={(previous, next) => previous.tag === next.tag}
        onRender={(s) => rendered.push(`${s.n}${s.tag}`)}
      />,
    );
    // The tag goes from a to b, so this state is refused but still becomes the one to compare
    // with. The next has tag b on both sides and renders as 1b; the last goes from b to c and is
    // refused, leaving 1b on screen.
    act(() => holder.publish({ n: 0, tag: 'b' }));
    act(() => holder.publish({ n: 1, tag: 'b' }));
    act(() => holder.publish({ n: 2, tag: 'c' }));
    expect(rendered).toEqual(['0a', '1b']);
    expect(screen.getByText('1 b')).toBeInTheDocument();
  });

  it('without a predicate renders every published state', () => {
    const holder = new TestStateHolder<S>({ n: 0, tag: 'a' });
    const onRender = vi.fn();
    render(<View holder={holder} onRender={onRender} />);
    act(() => holder.publish({ n: 0, tag: 'b' }));
    act(() => holder.publish({ n: 0, tag: 'b' }));
    // One call is the first render and one the change to tag b. The second publish is a new object
    // with equal contents, which the holder does not publish.
    expect(onRender).toHaveBeenCalledTimes(2);
  });
});

describe('useHolderListener', () => {
  it('runs for the states listenWhen accepts, with the previous published state', () => {
    const holder = new TestStateHolder<S>({ n: 0, tag: 'a' });
    const heard: string[] = [];
    function Listener() {
      // The argument orders differ: the listener takes the new state first, while the predicate
      // takes the previous one first.
      useHolderListener(
        holder,
        (s, previous) => heard.push(`${previous.tag}->${s.tag}`),
        (previous, next) => previous.tag !== next.tag,
      );
      return null;
    }
    const view = render(<Listener />);
    act(() => holder.publish({ n: 1, tag: 'a' }));
    act(() => holder.publish({ n: 1, tag: 'b' }));
    // Unmounting ends the subscription, so the change to tag c, which the predicate would accept,
    // goes unheard.
    view.unmount();
    act(() => holder.publish({ n: 1, tag: 'c' }));
    expect(heard).toEqual(['a->b']);
  });
});
