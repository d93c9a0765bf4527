import { createContext, useContext } from 'react';
import type { AppServices } from './app-services.ts';
import type { ShellPages } from './shell-pages.ts';

export const ServicesContext = createContext<AppServices | null>(null);
export const PagesContext = createContext<ShellPages | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('services are not provided');
  return services;
}

export function usePages(): ShellPages {
  const pages = useContext(PagesContext);
  if (!pages) throw new Error('pages are not provided');
  return pages;
}
