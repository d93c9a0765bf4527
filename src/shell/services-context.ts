import { createServiceContext } from '../lib/index.ts';
import type { AppServices } from './app-services.ts';

/** The whole set, for the shell's own screens. */
export const ShellServices = createServiceContext<AppServices>('shell');
