// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Compound } from './Compound.tsx';
import { CompoundTree } from './compound.tree.ts';

// Puts the real layout function back, so a spy and its call count do not carry over into another
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the compound drawing', () => {
  it('lays a tree out once, however often its highlight changes, and again for a new tree', () => {
    // The spy still calls the real function, so layouts are counted while the drawing is produced.
    const layouts = vi.spyOn(CompoundTree, 'getStructureFromTree');
    // Kept as one object because the layout is memoised on the identity of `render`; an equal copy
    // would be laid out again.
    const tree = { structure: 'aldehyde', moleculeId: 'm', groupId: 'g' };
    const view = render(<Compound render={tree} highlight={null} label="Drawing" />);
    for (const id of ['g', 'o1-m', 'g']) {
      view.rerender(
        <Compound render={tree} highlight={{ id, type: id === 'g' ? 'group' : 'atom' }} label="Drawing" />,
      );
    }
    expect(layouts).toHaveBeenCalledTimes(1);
    expect(view.container.querySelectorAll('.node-circle').length).toBeGreaterThan(0);
    view.rerender(<Compound render={{ ...tree, structure: 'ketone' }} label="Drawing" />);
    expect(layouts).toHaveBeenCalledTimes(2);
  });
});
