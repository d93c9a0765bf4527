/*
 * Runs the installed Biome linter over a throwaway tree of tiny source files and checks which of
 * them the import rules in the repository's biome.json report. The setup hook writes the tree,
 * lints it once and groups the messages by file path; the fixture tests then only read that shared
 * map. The last two tests leave the fixture aside: one compares biome.json with the list of
 * layers, the other lints the repository's own sources.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdsLayers, LAYERS } from './layers.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

/** Files that each break one rule of the layers, and files that keep them. */
const fixture: Record<string, string> = {
  'src/molecule/upward.ts':
    "import type { SampleRecord } from '../content/index.ts';\nexport type S = SampleRecord;\n",
  'src/lib/upward.ts': "export { StateService } from '../platform/index.ts';\n",
  'src/content/past-index.ts': "export { CompoundTree } from '../molecule/compound.tree.ts';\n",
  'src/aids/nested/past-index.ts':
    "export { LocalDataService } from '../../progress/local-data.service.ts';\n",
  'src/progress/react-service.ts': "import { useState } from 'react';\nexport const hook = useState;\n",
  'src/spectrum/ionic-service.ts': "export { IonButton } from '@ionic/react';\n",
  'src/accounts/firebase-service.ts': "export { getAuth } from 'firebase/auth';\n",
  'src/aids/double-in-service.ts':
    "export { RecordingToastPresenter } from '../platform/testing/index.ts';\n",
  // Allowed:
  'src/progress/store.capacitor.ts': "export { Preferences } from '@capacitor/preferences';\n",
  'src/spectrum/Graph.tsx':
    "import { IonButton } from '@ionic/react';\nimport { StateService } from '../platform/index.ts';\nexport const parts = [IonButton, StateService];\n",
  'src/aids/service.test.ts':
    "import { useState } from 'react';\nimport { RecordingToastPresenter } from '../platform/testing/index.ts';\nexport const parts = [useState, RecordingToastPresenter];\n",
  'src/shell/root.ts': "export { AuthService } from '../accounts/index.ts';\nimport './nested/local.ts';\n",
};

describe('the layers lint', () => {
  let dir: string;
  let byFile: Record<string, string[]>;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-layers-'));
    // The configuration sits beside the fixture's src folder and the linter runs from there, so a
    // path such as src/lib/upward.ts stands to it as a real source file does to the repository's
    // copy.
    copyFileSync(join(root, 'biome.json'), join(dir, 'biome.json'));
    for (const [path, text] of Object.entries(fixture)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // Breaking files make the linter exit with a failure code. spawnSync hands back the output all
    // the same, where execFileSync would throw before the report could be read.
    const run = spawnSync(biome, ['lint', '--vcs-enabled=false', '--reporter=json', 'src'], {
      cwd: dir,
      encoding: 'utf8',
    });
    // The snippets may trip other lint rules too. Keeping one category means the exact comparisons
    // below count import violations alone.
    const diagnostics = (JSON.parse(run.stdout) as { diagnostics: Diagnostic[] }).diagnostics.filter(
      (d) => d.category === 'lint/style/noRestrictedImports',
    );
    byFile = {};
    // Messages of one file are appended in report order. A file without a violation gets no key at
    // all, which is why the passing cases look for undefined.
    for (const d of diagnostics) byFile[d.location.path] = [...(byFile[d.location.path] ?? []), d.message];
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['src/molecule/upward.ts', 'molecule may not import content'],
    ['src/lib/upward.ts', 'lib may not import platform'],
    ['src/content/past-index.ts', 'Import molecule through its index.ts'],
    ['src/aids/nested/past-index.ts', 'Import progress through its index.ts'],
    ['src/progress/react-service.ts', 'Only .tsx files and adapters'],
    ['src/spectrum/ionic-service.ts', 'Only .tsx files and adapters'],
    ['src/accounts/firebase-service.ts', 'Only .tsx files and adapters'],
    ['src/aids/double-in-service.ts', 'Test doubles are for tests only'],
  ])('fails %s: %s', (path, message) => {
    // The one-element array demands exactly one violation: a second message for the same file
    // fails the test, and so does a file that was not reported.
    expect(byFile[path]).toEqual([expect.stringContaining(message)]);
  });

  it('passes adapters, screens and tests that keep to the layers', () => {
    for (const path of [
      'src/progress/store.capacitor.ts',
      'src/spectrum/Graph.tsx',
      'src/aids/service.test.ts',
    ]) {
      expect(byFile[path], path).toBeUndefined();
    }
    // The snippet's './nested/local.ts' goes into a subfolder of its own layer and must not be
    // taken for a path past another layer's index. That target is never written, as the rule
    // judges the text of the import.
    expect(byFile['src/shell/root.ts']).toBeUndefined();
  });

  it('holds exactly the layers of the one list, bottom to top', () => {
    const text = readFileSync(join(root, 'biome.json'), 'utf8');
    expect(holdsLayers(text)).toBe(true);
    const edited = JSON.parse(text);
    // Dropping the last override from a parsed copy shows that holdsLayers notices a missing rule;
    // biome.json on disk stays as it is.
    edited.overrides.pop();
    expect(holdsLayers(JSON.stringify(edited))).toBe(false);
    expect(LAYERS.indexOf('session')).toBeGreaterThan(LAYERS.indexOf('progress'));
    expect(LAYERS.indexOf('session')).toBeGreaterThan(LAYERS.indexOf('content'));
  });

  it('passes on the tree', () => {
    // execFileSync throws on a non-zero exit code, so a lint error in src or e2e fails here.
    // Piping keeps the linter's output out of the test log.
    expect(() => execFileSync(biome, ['lint', 'src', 'e2e'], { cwd: root, stdio: 'pipe' })).not.toThrow();
  });
});
