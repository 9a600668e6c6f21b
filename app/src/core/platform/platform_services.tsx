import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from './platform';

// The screens take the native facilities from here, so tests can hand in fakes.
const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({ services, children }: { services: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform outside PlatformProvider');
  return services;
}
