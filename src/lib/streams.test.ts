/*
 * Checks the order in which `Disposables` ends its items and how `firstValue` turns a source into
 * one promise, with `ObservableValue` as the source.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from './observable-value.ts';
import { Disposables, firstValue } from './streams.ts';

describe('Disposables', () => {
  it('ends subscriptions and end functions last added first, and can be filled again', () => {
    const ended: string[] = [];
    const set = new Disposables();
    expect(set.isEmpty).toBe(true);
    // Arguments of one call count as added left to right, so 'b' ends before 'a'.
    set.add({ unsubscribe: () => ended.push('a') }, () => ended.push('b'));
    set.add(() => ended.push('c'));
    set.dispose();
    expect(ended).toEqual(['c', 'b', 'a']);
    expect(set.isEmpty).toBe(true);
    set.add(() => ended.push('d'));
    set.dispose();
    // `dispose` takes the items out of the set, so a repeated call finds nothing and 'd' is
    // recorded once.
    set.dispose();
    expect(ended).toEqual(['c', 'b', 'a', 'd']);
  });
});

describe('firstValue', () => {
  it('takes the current value, or waits for the first; a source ending empty gives the fallback', async () => {
    await expect(firstValue(new ObservableValue(3), 0)).resolves.toBe(3);
    const later = ObservableValue.empty<number>();
    // Left unawaited while the holder is empty; 7 settles it and ends the subscription, so 8 has
    // no effect.
    const waiting = firstValue(later, 0);
    later.next(7);
    later.next(8);
    await expect(waiting).resolves.toBe(7);
    const ended = ObservableValue.empty<number>();
    const fallback = firstValue(ended, 0);
    ended.close();
    await expect(fallback).resolves.toBe(0);
  });
});
