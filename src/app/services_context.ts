import { createContext, useContext } from 'react';
import type { Services } from '@/data/services/Services';

/** The request layer of the running app, made in main.tsx and given by the root. */
export const ServicesContext = createContext<Services | null>(null);

/** The request layer, for a screen to hand to the state it creates. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs the Services of the root');
  return services;
}
