import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type Auth, type RulesNode, RulesSimulator } from './rules-simulator.ts';

// The database emulator cannot run in this environment, so the rules file is checked by reading it and by
// evaluating it with a small simulator of the rules semantics.
const readJson = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../${name}`, import.meta.url), 'utf8'));
const rulesFile = readJson('database.rules.json') as { rules: RulesNode };
const rules = new RulesSimulator(rulesFile.rules);

const OWN = 'auth != null && auth.uid === $uid';
const alice: Auth = { uid: 'alice1' };
const bob: Auth = { uid: 'bob2' };

/** Every path of the rules tree holding a rule of the kind, as "/"-joined rule names. */
function rulePaths(node: RulesNode, kind: string, at = ''): string[] {
  const found = kind in node ? [at || '/'] : [];
  for (const [name, child] of Object.entries(node)) {
    if (typeof child === 'object') found.push(...rulePaths(child, kind, `${at}/${name}`));
  }
  return found;
}

describe('database rules file', () => {
  it('is named by firebase.json, beside the auth emulator settings', () => {
    const config = readJson('firebase.json');
    expect(config.database.rules).toBe('database.rules.json');
    expect(config.emulators.auth).toEqual({ port: 9099, host: '127.0.0.1' });
  });

  it('denies at the root and grants reading and writing only on the own user id of the per-user paths', () => {
    expect(rulesFile.rules['.read']).toBe(false);
    expect(rulesFile.rules['.write']).toBe(false);
    const perUser = ['/users/$uid', '/user-builds/$uid', '/user-ranges/$uid', '/user-notes/$uid'];
    expect(rulePaths(rulesFile.rules, '.read')).toEqual(['/', ...perUser]);
    expect(rulePaths(rulesFile.rules, '.write')).toEqual([
      '/',
      ...perUser,
      '/user-feedback/$uid/$feedbackId',
    ]);
    for (const path of perUser) {
      const [, top, uid] = path.split('/');
      const node = (rulesFile.rules[top] as RulesNode)[uid] as RulesNode;
      expect(node['.read']).toBe(OWN);
      expect(node['.write']).toBe(OWN);
    }
  });

  it('makes feedback write-only: new children of the own path, never read or replaced', () => {
    const feedback = (rulesFile.rules['user-feedback'] as RulesNode).$uid as RulesNode;
    expect(feedback['.read']).toBeUndefined();
    expect(feedback['.write']).toBeUndefined();
    const entry = feedback.$feedbackId as RulesNode;
    expect(entry['.write']).toContain(OWN);
    expect(entry['.write']).toContain('!data.exists()');
    expect(entry['.read']).toBeUndefined();
  });
});

describe('database rules, evaluated', () => {
  const stored = {
    users: {
      alice1: { lastUpdate: 1700000000, samples: { anise: { progress: 66 } } },
      bob2: { lastUpdate: 5 },
    },
    'user-notes': { alice1: { anise: 'smells of liquorice' }, bob2: { anise: 'mine' } },
    'user-feedback': { alice1: { '-Nabc': { type: 'Other', message: 'hi', timestamp: 1 } } },
  };

  it.each([
    ['/users/alice1', alice, true],
    ['/users/alice1/samples', alice, true],
    ['/user-builds/alice1/anise', alice, true],
    ['/user-ranges/alice1', alice, true],
    ['/user-notes/alice1/anise', alice, true],
    ['/users/bob2', alice, false],
    ['/user-notes/bob2', alice, false],
    ['/users', alice, false],
    ['/', alice, false],
    ['/user-feedback/alice1', alice, false],
    ['/user-feedback/alice1/-Nabc', alice, false],
    ['/users/alice1', null, false],
    ['/something-else/alice1', alice, false],
  ])('read %s as %o: %s', (path, auth, allowed) => {
    expect(rules.canRead(auth, path, stored)).toBe(allowed);
  });

  const feedback = { type: 'Bug Report', message: 'the graph is blank', timestamp: 1700000000123 };

  it.each([
    ['own lastUpdate', alice, '/users/alice1/lastUpdate', 1700000100, true],
    ['own lastUpdate of a new account', alice, '/users/alice1/lastUpdate', -1, true],
    ['lastUpdate as text', alice, '/users/alice1/lastUpdate', '1700000100', false],
    ['own sample progress', alice, '/users/alice1/samples/apple', { progress: 100 }, true],
    ['progress over 100', alice, '/users/alice1/samples/apple', { progress: 101 }, false],
    ['progress as text', alice, '/users/alice1/samples/apple/progress', '66', false],
    ['a progress entry without progress', alice, '/users/alice1/samples/apple', { other: 1 }, false],
    [
      'the whole samples map',
      alice,
      '/users/alice1/samples',
      { anise: { progress: 0 }, apple: { progress: 33 } },
      true,
    ],
    ['removing the samples map', alice, '/users/alice1/samples', null, true],
    ["another student's progress", alice, '/users/bob2/samples/apple', { progress: 1 }, false],
    ['without signing in', null, '/users/alice1/lastUpdate', 1, false],
    ['the users root', alice, '/users', { alice1: { lastUpdate: 1 } }, false],
    ['the database root', alice, '/', null, false],
    [
      'own build',
      alice,
      '/user-builds/alice1/anise',
      { complete: false, render: { moleculeId: 'base', structure: 'empty' } },
      true,
    ],
    ['a build with complete as text', alice, '/user-builds/alice1/anise/complete', 'yes', false],
    ['a build that is not a record', alice, '/user-builds/alice1/anise', 'build', false],
    ['removing all own builds (reset)', alice, '/user-builds/alice1', null, true],
    [
      'own range answer',
      alice,
      '/user-ranges/alice1/anise/r1',
      {
        assigned: { id: 'c-o' },
        intensity: 'strong',
        shape: 'broad',
        splitting: '4',
        hydrogens: 2,
        correct: true,
      },
      true,
    ],
    ['a range with correct as text', alice, '/user-ranges/alice1/anise/r1', { correct: 'true' }, false],
    ['a range with hydrogens as text', alice, '/user-ranges/alice1/anise/r1/hydrogens', '2', false],
    ["another student's ranges", bob, '/user-ranges/alice1/anise/r1', { correct: true }, false],
    ['own notes', alice, '/user-notes/alice1/anise', 'new text', true],
    ['notes as a number', alice, '/user-notes/alice1/anise', 5, false],
    ['new own feedback', alice, '/user-feedback/alice1/-Nnew', feedback, true],
    ['feedback for someone else', alice, '/user-feedback/bob2/-Nnew', feedback, false],
    ['feedback without signing in', null, '/user-feedback/alice1/-Nnew', feedback, false],
    ['overwriting feedback', alice, '/user-feedback/alice1/-Nabc', feedback, false],
    ['removing feedback', alice, '/user-feedback/alice1/-Nabc', null, false],
    ['replacing the feedback list', alice, '/user-feedback/alice1', { '-Nnew': feedback }, false],
    [
      'feedback without a timestamp',
      alice,
      '/user-feedback/alice1/-Nnew',
      { type: 'Other', message: 'x' },
      false,
    ],
    [
      'feedback with a text timestamp',
      alice,
      '/user-feedback/alice1/-Nnew',
      { ...feedback, timestamp: 'now' },
      false,
    ],
    [
      'feedback with a numeric message',
      alice,
      '/user-feedback/alice1/-Nnew',
      { ...feedback, message: 7 },
      false,
    ],
  ])('write: %s', (_case, auth, path, value, allowed) => {
    expect(rules.canSet(auth, path, value, stored)).toBe(allowed);
  });
});
