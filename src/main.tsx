import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { capacitorScreenOrientation } from './accounts/index.ts';
import { capacitorKeyboardEvents } from './aids/index.ts';
import { setDebugEnabled } from './lib/index.ts';
import { setWindowTitle } from './platform/index.ts';
import {
  App,
  capacitorRootDevice,
  lazyTabPages,
  readConfig,
  registerServiceWorker,
  type ShellPages,
  type ShellPorts,
  startApplicationServices,
} from './shell/index.ts';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './shell/app.css';

/** Ends the current task, so that a slow phone handles input and paints between the steps of start-up. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  // Not in the task that evaluated the app's code, which is long enough on its own.
  await nextTask();
  const config = readConfig();
  if (config.production) setDebugEnabled(false);

  // Alert messages carry the catalogue's fixed markup; arguments are escaped before they are filled in,
  // and Ionic's sanitizer stays on as a second layer.
  setupIonicReact({ innerHTMLTemplatesEnabled: true });

  setWindowTitle();
  const services = startApplicationServices(config);
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  const pages: ShellPages = lazyTabPages();
  const ports: ShellPorts = {
    rootDevice: capacitorRootDevice(),
    orientation: capacitorScreenOrientation,
    keyboard: capacitorKeyboardEvents(),
  };
  await nextTask();
  const root = createRoot(container);
  // As a transition, the first render yields to the browser between components instead of holding a slow phone
  // for one long task.
  startTransition(() => root.render(<App services={services} pages={pages} ports={ports} />));
  registerServiceWorker({ production: config.production, native: Capacitor.isNativePlatform() });
}

void start();
