import type { AppConfig } from './config.ts';

/**
 * Every service of the application, created once in dependency order and handed to the screens.
 * Services that are not built yet are absent.
 */
export interface AppServices {
  config: AppConfig;
}

export function createServices(config: AppConfig): AppServices {
  return { config };
}
