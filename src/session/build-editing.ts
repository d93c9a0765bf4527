import { createLogger, deepFreeze } from '../lib/index.ts';
import { CompoundTree, type MoleculeNode, type Structure } from '../molecule/index.ts';
import { buildInfo, getGroupRoot, hasAttachedGroup, withoutGroup } from './build-tree.ts';
import type { Opening, SessionOwner } from './opening.ts';
import type { SessionAlerts, SessionAnswers } from './sample.service.ts';

const log = createLogger('sample.service');

/** The student's molecule for the open sample: changing it, judging it, taking groups out of it. */
export class BuildEditing {
  constructor(
    private readonly owner: SessionOwner,
    private readonly answers: SessionAnswers,
    private readonly alerts: SessionAlerts,
  ) {}

  /**
   * The student's new tree: shown at once and stored. A closed molecule is judged and the result shown
   * (`correct_build` or `incorrect_build`); a correct one completes the build, stored before the dialog is
   * closed. Completes with the verdict once the student has closed it, with undefined when nothing was judged.
   */
  async changeBuild(tree: MoleculeNode): Promise<boolean | undefined> {
    const opening = this.owner.openingForChange('build');
    const current = this.owner.current.build;
    if (current?.complete) {
      log.warn('the build is complete; the change is refused');
      return undefined;
    }
    const frozen = deepFreeze(tree);
    const info = buildInfo(frozen);
    this.owner.publish({ build: { tree: frozen, complete: false } });
    const stored = this.owner.persist(opening, {
      kind: 'build',
      sample: opening.sample.$key,
      fields: { render: frozen },
    });
    stored.catch(() => {});
    if (!info.closed || !info.structure) return undefined;
    return this.judge(opening, info.structure);
  }

  private async judge(opening: Opening, structure: Structure): Promise<boolean> {
    log.debug('validating build', structure, this.owner.solution);
    const reasons = [...this.answers.validateBuild(structure, this.owner.solution)];
    const { sample } = opening;
    if (reasons.length > 0) {
      await this.alerts.showAlert('incorrect_build', reasons);
      return false;
    }
    if (this.owner.isStillOpen(opening) && this.owner.current.build) {
      this.owner.publish({ build: { ...this.owner.current.build, complete: true } });
      this.owner
        .persist(opening, { kind: 'build', sample: sample.$key, fields: { complete: true } })
        .catch(() => {});
    }
    await this.alerts.showModalAlert('correct_build', [
      sample.compound,
      sample.name,
      sample.description,
      sample.$key,
    ]);
    return true;
  }

  /**
   * Whether the student may go on re-assigning the range: yes when nothing of its current row is in the
   * build, or when the student agrees to remove those groups (they are removed); no when the build is complete.
   */
  async removeRangeFromBuild(rangeKey: string): Promise<boolean> {
    const opening = this.owner.requireOpening();
    const build = this.owner.current.build;
    const range = this.owner.findRange(rangeKey);
    if (!build || !range || !CompoundTree.areRangeItemsInBuild(build.tree, range)) return true;
    if (build.complete) {
      await this.alerts.showAlert('build_already_complete');
      return false;
    }
    const confirmed = await this.alerts.showConfirmAlert('confirm_parent_remove');
    if (!confirmed || !this.owner.isStillOpen(opening)) return false;
    await this.changeBuild(
      CompoundTree.removeRangeFromBuild(this.owner.current.build?.tree ?? build.tree, range),
    );
    return true;
  }

  /** Removes a placed group (asking first when other groups hang on it); whether it was removed. */
  async removeGroupFromBuild(groupId: string): Promise<boolean> {
    const opening = this.owner.requireOpening();
    const build = this.owner.current.build;
    const root = build ? getGroupRoot(build.tree, groupId) : undefined;
    if (!build || !root || build.complete) {
      log.warn('no group to remove', groupId);
      return false;
    }
    if (hasAttachedGroup(root)) {
      const confirmed = await this.alerts.showConfirmAlert('confirm_parent_remove');
      if (!confirmed || !this.owner.isStillOpen(opening)) return false;
    }
    const next = withoutGroup(this.owner.current.build?.tree ?? build.tree, groupId);
    if (next) await this.changeBuild(next);
    return next !== undefined;
  }
}
