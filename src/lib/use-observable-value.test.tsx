// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ObservableValue } from './observable-value.ts';
import { useObservableValue } from './use-observable-value.tsx';

afterEach(cleanup);

interface State {
  name: string;
  items: readonly number[];
}

describe('useObservableValue', () => {
  it('with a selector re-renders only when the selected part changes', async () => {
    const state = new ObservableValue<State>({ name: 'a', items: [1] });
    let renders = 0;
    const byLength = (value: State) => value.items.map((item) => item * 2);
    const sameItems = (a: readonly number[], b: readonly number[]) =>
      a.length === b.length && a.every((item, i) => item === b[i]);
    function Items() {
      renders++;
      const doubled = useObservableValue(state, byLength, sameItems);
      return <p>{doubled.join(',')}</p>;
    }
    const view = render(<Items />);
    expect(view.container.textContent).toBe('2');
    const first = renders;
    await act(async () => state.next({ name: 'b', items: [1] }));
    expect(renders).toBe(first);
    await act(async () => state.next({ name: 'b', items: [1, 2] }));
    expect(view.container.textContent).toBe('2,4');
    expect(renders).toBe(first + 1);
  });

  it('reads an empty holder as undefined until its first value', async () => {
    const value = ObservableValue.empty<string>();
    function Text() {
      return <p>{useObservableValue(value) ?? 'none'}</p>;
    }
    const view = render(<Text />);
    expect(view.container.textContent).toBe('none');
    await act(async () => value.next('here'));
    expect(view.container.textContent).toBe('here');
  });
});
