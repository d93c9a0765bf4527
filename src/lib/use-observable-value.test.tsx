// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ObservableValue } from './observable-value.ts';
import type { ReadonlyValue } from './streams.ts';
import { useObservableValue } from './use-observable-value.tsx';

// Unmounts what a test rendered, which also ends its subscription to the holder.
afterEach(cleanup);

interface State {
  name: string;
  items: readonly number[];
}

/**
 * Builds a new array on each call, so under the default `Object.is` every published state would
 * count as a change.
 */
const doubled = (value: State) => value.items.map((item) => item * 2);
/**
 * Equal contents let the hook return the array it selected before, and React then sees an
 * unchanged snapshot.
 */
const sameItems = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * `onRender` is called in the render body, so it counts runs of the component rather than changes
 * to the page.
 */
function Items({ state, onRender }: { state: ReadonlyValue<State>; onRender: () => void }) {
  onRender();
  return <p>{useObservableValue(state, doubled, sameItems).join(',')}</p>;
}

function Text({ value }: { value: ReadonlyValue<string, undefined> }) {
  return <p>{useObservableValue(value) ?? 'none'}</p>;
}

describe('useObservableValue', () => {
  it('with a selector re-renders only when the selected part changes', async () => {
    const state = new ObservableValue<State>({ name: 'a', items: [1] });
    let renders = 0;
    const view = render(<Items state={state} onRender={() => renders++} />);
    expect(view.container.textContent).toBe('2');
    // A baseline taken after mounting, so the test does not depend on how many renders mounting
    // takes.
    const first = renders;
    // A new state object with equal items: the selector yields another [2], `sameItems` accepts
    // it, and the component is not rendered again.
    await act(async () => state.next({ name: 'b', items: [1] }));
    expect(renders).toBe(first);
    await act(async () => state.next({ name: 'b', items: [1, 2] }));
    expect(view.container.textContent).toBe('2,4');
    expect(renders).toBe(first + 1);
  });

  it('reads an empty holder as undefined until its first value', async () => {
    const value = ObservableValue.empty<string>();
    const view = render(<Text value={value} />);
    expect(view.container.textContent).toBe('none');
    await act(async () => value.next('here'));
    expect(view.container.textContent).toBe('here');
  });
});
