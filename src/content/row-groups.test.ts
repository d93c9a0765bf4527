/*
 * Checks that the rows of both tables have a group entry and that unknown ids get empty lists.
 */
import { describe, expect, it } from 'vitest';
import { IrGroupTable } from './ir-group-table.ts';
import { ProtonTypeTable } from './proton-type-table.ts';
import { groupsOfRow } from './row-groups.ts';

describe('groupsOfRow', () => {
  it('says for every row of both tables what a build must hold once the row is assigned', () => {
    // An id without an entry falls back to empty lists, so this also catches a new row that was
    // left out of the group maps.
    for (const row of IrGroupTable)
      expect(groupsOfRow('ir', row.id).requires.length, row.id).toBeGreaterThan(0);
    for (const row of ProtonTypeTable)
      expect(groupsOfRow('nmr', row.id).requires.length, row.id).toBeGreaterThan(0);
  });

  it('knows nothing of a row neither table has, nor of a row of the other table', () => {
    expect(groupsOfRow('ir', 'r-cho')).toEqual({ requires: [], supports: [] });
    // Plain objects inherit `constructor`, so the lookup must accept own keys only.
    expect(groupsOfRow('nmr', 'constructor')).toEqual({ requires: [], supports: [] });
  });
});
