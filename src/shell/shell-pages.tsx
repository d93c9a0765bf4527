import type { ComponentType } from 'react';
import type { ScreenOrientationPort } from '../accounts/index.ts';
import type { KeyboardEvents } from '../aids/index.ts';
import type { RootDevice } from './root.controller.ts';
import type { CertificatePort } from './shell-ports.ts';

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

/** Device facilities and outside services the screens use besides the service set. */
export interface ShellPorts {
  rootDevice: RootDevice;
  orientation: ScreenOrientationPort;
  keyboard: KeyboardEvents;
  /** Connected once the certificate service is part of the build. */
  certificate?: CertificatePort;
}
