/**
 * Flattening, laying out and judging the largest solution build, as the build screen does after every
 * change (target: p95 under 1 ms). Prints the p95 of a separate timed run beside Vitest's figures.
 */
import { bench, describe } from 'vitest';
import { AnswerKey, AnswerService } from '../src/content/index.ts';
import { CompoundTree, layoutForDrawing, type MoleculeNode, MoleculeUtils } from '../src/molecule/index.ts';

const answers = new AnswerService(AnswerKey);

function countNodes(node: MoleculeNode): number {
  return 1 + (node.assign ?? []).reduce((sum, { molecule }) => sum + countNodes(molecule), 0);
}

const [largestKey, largest] = Object.entries(AnswerKey)
  .flatMap(([key, answer]): [string, MoleculeNode][] => (answer.build ? [[key, answer.build]] : []))
  .sort((a, b) => countNodes(b[1]) - countNodes(a[1]))[0];
const solution = answers.getSolutionStructure(largestKey);

function weighAndJudge(): void {
  const structure = layoutForDrawing(CompoundTree.getStructureFromTree(largest));
  MoleculeUtils.compoundMass(structure);
  if (answers.validateBuild(structure, solution).length !== 0) throw new Error('the solution judged wrong');
}

function p95(run: () => void, times = 5000): number {
  for (let i = 0; i < 2000; i++) run(); // warmed up, as on a screen in use
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length * 0.95)];
}

describe(`largest solution build (${largestKey}, ${countNodes(largest)} nodes)`, () => {
  bench('flatten', () => {
    CompoundTree.getStructureFromTree(largest);
  });
  bench('flatten + lay out', () => {
    layoutForDrawing(CompoundTree.getStructureFromTree(largest));
  });
  bench('flatten + lay out + weigh + judge', weighAndJudge);
});

// Vitest's table has no p95: a timed run of its own, printed when the file is collected.
process.stdout.write(
  `p95 flatten + lay out + weigh + judge (${largestKey}): ${p95(weighAndJudge).toFixed(3)} ms (target < 1 ms)\n`,
);
