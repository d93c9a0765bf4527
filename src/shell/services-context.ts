import { createContext, useContext } from 'react';
import type { AppServices } from './app-services.ts';

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('services are not provided');
  return services;
}
