import type { ComponentType } from 'react';
import type { ScreenOrientationPort } from '../accounts/index.ts';
import type { KeyboardEvents } from '../aids/index.ts';
import type { RootDevice } from './root.controller.ts';

/** The four tab pages of the sample screen; connected by the composition root. */
export interface ShellPages {
  overview: ComponentType;
  ir: ComponentType;
  nmr: ComponentType;
  build: ComponentType;
}

/** Device facilities the screens use besides the service set. */
export interface ShellPorts {
  rootDevice: RootDevice;
  orientation: ScreenOrientationPort;
  keyboard: KeyboardEvents;
}
