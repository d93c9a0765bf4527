import { menuController } from '@ionic/core/components';
import { useEffect, useRef, useState } from 'react';
import { useBackButton } from '../platform/index.ts';
import type { GraphPageModel, PanelControl } from './graph-page.model.ts';

/**
 * Ionic opens no menu while another one moves: when the panel of the tab just left is still on its way
 * out, this one opens once that has finished.
 */
async function openPanel(element: HTMLIonMenuElement): Promise<void> {
  if ((await element.open()) || !(await menuController.isAnimating())) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      document.removeEventListener('ionDidClose', done);
      document.removeEventListener('ionDidOpen', done);
      resolve();
    };
    document.addEventListener('ionDidClose', done);
    document.addEventListener('ionDidOpen', done);
  });
  if (!element.disabled && !(await element.isOpen())) await element.open();
}

/** The identification panel wired to Ionic's menu, and the back button while the model listens for it. */
export function usePanel(model: GraphPageModel) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const [menuEnabled, setMenuEnabled] = useState(false);
  const [backListened, setBackListened] = useState(false);
  useBackButton(() => model.handleBackButton(), backListened);

  useEffect(() => {
    const panel: PanelControl = {
      isOpen: async () => (await menu.current?.isOpen()) ?? false,
      open: async () => {
        if (menu.current) await openPanel(menu.current);
      },
      close: async (animated = true) => {
        await menu.current?.close(animated);
      },
      setEnabled: (enabled) => {
        // Also on the element at once: opening follows in the same turn, before React renders.
        if (menu.current) menu.current.disabled = !enabled;
        setMenuEnabled(enabled);
      },
      listenForBack: setBackListened,
    };
    model.panel = panel;
    model.start();
    return () => model.dispose();
  }, [model]);
  return { menu, menuEnabled };
}
