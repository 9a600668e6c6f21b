import { useCallback, useEffect, useRef, useState } from 'react';
import { AppStorage } from '../data/app_storage';
import { usePlatform } from '../platform/platform_services';
import { StoreApi } from './store_api';

export interface ScreenServices {
  readonly api: StoreApi;
  readonly storage: AppStorage;
  /** Messages and navigation follow a result only while this holds. */
  readonly shown: () => boolean;
}

/**
 * A screen's own `StoreApi` and `AppStorage`. Its calls are not aborted when the screen goes:
 * a sign-in, order or spin the server has already carried out must still be kept.
 */
export function useScreenServices(): ScreenServices {
  const { preferences, secureStore } = usePlatform();
  const shown = useShown();
  const [services] = useState<ScreenServices>(() => ({
    api: new StoreApi(),
    storage: new AppStorage(preferences, secureStore),
    shown,
  }));
  return services;
}

/** Whether the calling view is still on screen, for replies that come after it may have gone. */
export function useShown(): () => boolean {
  const mounted = useRef(false);
  // Set in the effect, not at first render, so a remount (React's strict mode) counts as shown.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
