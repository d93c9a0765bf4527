import type { ReactNode } from 'react';
import { Compound } from './Compound.tsx';
import type { MoleculeNode } from './types.ts';
import './compound.css';

export interface CompoundButtonProps {
  /** A group id naming a pre-drawn picture, a build tree to draw live, or nothing (unidentified). */
  molecule?: string | MoleculeNode | null;
  /** Short text shown in the top-left corner. */
  label?: string | number;
}

/** The picture of a range that nothing has been assigned to yet: a dashed circle around a question. */
export function UnidentifiedPicture({ className }: { className?: string }) {
  return (
    <svg className={className} width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="30" cy="30" r="24" fill="none" stroke="#8a9499" strokeWidth="2" strokeDasharray="7 2" />
      <use href="#unidentified-range" x="6" y="5" width="48" height="48" />
    </svg>
  );
}

/** A small tile with a group's picture, a live drawing of a tree, or the unidentified picture. */
export function CompoundButton({ molecule, label }: CompoundButtonProps) {
  const forceRender = molecule !== undefined && molecule !== null && typeof molecule !== 'string';
  let picture: ReactNode;
  if (forceRender) picture = <Compound render={molecule} />;
  else if (typeof molecule === 'string' && molecule !== '') {
    picture = (
      <svg className="compound-button-picture" width="64" height="64" aria-hidden="true">
        <use href={`#${molecule}`} width="64" height="64" />
      </svg>
    );
  } else picture = <UnidentifiedPicture className="compound-button-picture" />;
  return (
    <div className="compound-button">
      {label !== undefined && label !== '' && <span className="compound-button-label">{label}</span>}
      {picture}
    </div>
  );
}
