import type { ComponentType } from 'react';

/** Props of the modal tutorial pages the home screen opens; `dismiss` closes the modal. */
export interface TutorialModalProps {
  slidesId: 'intro';
  dismiss: () => void;
}

export interface GuideModalProps {
  type: 'ir' | 'nmr';
  dismiss: () => void;
}

/** The four tab pages of the sample screen and the tutorial pages; connected by the composition root. */
export interface ShellPages {
  overview: ComponentType;
  ir: ComponentType;
  nmr: ComponentType;
  build: ComponentType;
  tutorial?: ComponentType<TutorialModalProps>;
  guide?: ComponentType<GuideModalProps>;
}
