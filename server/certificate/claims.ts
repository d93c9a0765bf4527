/**
 * What a certificate asserts, and the service's word on it: the student named on it is the signed-in caller,
 * whatever the request says, and the list of completed samples agrees with its count and, where the account's
 * progress can be read, with that progress.
 */
import { CatalogueEntries } from '../../src/content/catalogue-entries.ts';
import { type Block, type DocumentDefinition, LIMITS, RequestError } from './document-shape.ts';

export const STUDENT_BLOCK = 'student';
export const COUNT_BLOCK = 'count';
export const SAMPLES_BLOCK = 'samples';
/** The list's only entry when nothing is complete. */
export const NONE = 'None';

/** The count line as the app writes it. */
export function countText(count: number): string {
  return `${count} Sample${count === 1 ? '' : 's'} Complete`;
}

/** A sample's name as the app lists it: the catalogue's, else its key. */
export function sampleName(key: string): string {
  return CatalogueEntries.find((entry) => entry.$key === key)?.name ?? key;
}

function named(definition: DocumentDefinition, id: string): { block: Block; index: number } {
  const found = definition.content.flatMap((block, index) =>
    'id' in block && block.id === id ? [index] : [],
  );
  if (found.length !== 1)
    throw new RequestError(400, `the certificate needs exactly one block named "${id}"`);
  return { block: definition.content[found[0]], index: found[0] };
}

function lines(block: Block): string[] {
  if ('text' in block) return typeof block.text === 'string' ? [block.text] : [block.text.join('')];
  if ('stack' in block) return block.stack;
  if ('columns' in block) return block.columns.flatMap((column) => column.stack);
  return [];
}

/** The names the certificate lists as completed; its count must agree with them. */
export function claimedSamples(definition: DocumentDefinition): string[] {
  const listed = lines(named(definition, SAMPLES_BLOCK).block);
  const samples = listed.length === 1 && listed[0] === NONE ? [] : listed;
  const count = lines(named(definition, COUNT_BLOCK).block).join('');
  if (count !== countText(samples.length)) {
    throw new RequestError(400, "the certificate's count does not match its list of samples");
  }
  return samples;
}

/** True when the listed names are the completed samples' names, in any order. */
export function sameSamples(claimed: readonly string[], completedKeys: readonly string[]): boolean {
  const expected = completedKeys.map(sampleName).sort();
  const listed = [...claimed].sort();
  return expected.length === listed.length && expected.every((name, k) => name === listed[k]);
}

/**
 * A copy of the definition whose student block names `student` (cut to the longest text allowed). A name
 * longer than the one the block was laid out for gets a smaller size in proportion, so it takes no more room.
 */
export function withStudent(definition: DocumentDefinition, student: string): DocumentDefinition {
  const { block, index } = named(definition, STUDENT_BLOCK);
  if (!('text' in block)) throw new RequestError(400, `the block named "${STUDENT_BLOCK}" must be a text`);
  const text = student.length > LIMITS.textLength ? `${student.slice(0, LIMITS.textLength - 1)}…` : student;
  const claimed = lines(block).join('').length;
  const replaced: Block = { ...block, text: [text] };
  if (block.fontSize !== undefined && text.length > claimed) {
    replaced.fontSize = Math.max(
      LIMITS.fontSize[0],
      Math.floor((block.fontSize * Math.max(claimed, 1)) / text.length),
    );
  }
  const content = definition.content.slice();
  content[index] = replaced;
  return { ...definition, content };
}
