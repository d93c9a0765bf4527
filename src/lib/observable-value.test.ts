/*
 * Checks what a subscriber of `ObservableValue` receives, and when, by collecting deliveries in
 * arrays. Delivery is synchronous, so the assertions follow `next` directly without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from './observable-value.ts';

describe('ObservableValue', () => {
  it('replays the current value to each new subscriber, then every later value in order', () => {
    const value = new ObservableValue(1);
    const first: number[] = [];
    value.subscribe((v) => first.push(v));
    value.next(2);
    // Subscribes after 2 was published: the holder buffers one value, so this list starts at 2 and
    // the earlier 1 is not replayed.
    const second: number[] = [];
    value.subscribe((v) => second.push(v));
    value.next(3);
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([2, 3]);
    expect(value.value).toBe(3);
  });

  it('gives nothing before a first value when started empty', () => {
    const value = ObservableValue.empty<string>();
    const seen: string[] = [];
    value.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
    expect(value.hasValue).toBe(false);
    expect(value.value).toBeUndefined();
    value.next('a');
    expect(seen).toEqual(['a']);
  });

  it('publishes nothing once closed and tells subscribers it ended', () => {
    const value = new ObservableValue(0);
    const seen: number[] = [];
    let ended = false;
    value.subscribe(
      (v) => seen.push(v),
      () => {
        ended = true;
      },
    );
    value.close();
    // `next` returns early on a closed holder, so `seen` keeps just the 0 replayed at
    // subscription.
    value.next(1);
    expect(seen).toEqual([0]);
    expect(ended).toBe(true);
  });

  it('delivers undefined as a real value', () => {
    // The constructor goes by the number of arguments, not by their value, so an explicit
    // undefined is published, unlike with `empty()`.
    const value = new ObservableValue<number | undefined>(undefined);
    const seen: (number | undefined)[] = [];
    value.subscribe((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });
});
