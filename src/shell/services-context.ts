import { createServiceContext } from '../lib/index.ts';
import type { AppServices } from './app-services.ts';
import type { ShellPages, ShellPorts } from './shell-pages.tsx';

/** The whole set, for the shell's own screens. */
export const ShellServices = createServiceContext<AppServices>('shell');

/** The tab pages, the tutorial pages and the device ports the shell's screens mount and use. */
export const ShellPagesContext = createServiceContext<ShellPages>('shell pages');
export const ShellPortsContext = createServiceContext<ShellPorts>('shell ports');

export const useServices = (): AppServices => ShellServices.use();
export const usePages = (): ShellPages => ShellPagesContext.use();
export const usePorts = (): ShellPorts => ShellPortsContext.use();
