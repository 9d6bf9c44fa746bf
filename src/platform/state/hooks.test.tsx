import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHolderListener, useHolderState, type RebuildPredicate } from './hooks';
import { StateHolder } from './StateHolder';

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
  const s = useHolderState(holder, when);
  onRender(s);
  return <p>{`${s.n} ${s.tag}`}</p>;
}

describe('useHolderState', () => {
  it('renders only for accepted states, comparing with the state it shows', () => {
    const holder = new StateHolder<S>({ n: 0, tag: 'a' });
    const rendered: string[] = [];
    render(
      <View
        holder={holder}
        when={(shown, next) => Math.abs(next.n - shown.n) >= 2}
        onRender={(s) => rendered.push(`${s.n}${s.tag}`)}
      />,
    );
    for (const n of [1, 2, 3, 5]) act(() => holder.publish({ n, tag: 'a' }));
    // 1 is refused against 0; 2 is two from the shown 0; 3 is one from 2; 5 two from 2.
    expect(rendered).toEqual(['0a', '2a', '5a']);
    expect(screen.getByText('5 a')).toBeInTheDocument();
  });

  it('without a predicate renders every published state', () => {
    const holder = new StateHolder<S>({ n: 0, tag: 'a' });
    const onRender = vi.fn();
    render(<View holder={holder} onRender={onRender} />);
    act(() => holder.publish({ n: 0, tag: 'b' }));
    act(() => holder.publish({ n: 0, tag: 'b' }));
    expect(onRender).toHaveBeenCalledTimes(2);
  });
});

describe('useHolderListener', () => {
  it('runs for the states listenWhen accepts, with the previous published state', () => {
    const holder = new StateHolder<S>({ n: 0, tag: 'a' });
    const heard: string[] = [];
    function Listener() {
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
    view.unmount();
    act(() => holder.publish({ n: 1, tag: 'c' }));
    expect(heard).toEqual(['a->b']);
  });
});
