import { useCallback, useEffect, useState } from 'react';
import { useConsole } from './console_services';
import type { OwnerApi } from './data/owner_api';

export interface ConsoleQuery<T> {
  /** Undefined until the first answer. */
  value?: T;
  /** Reads again; only the latest read's answer is shown. */
  reload: () => void;
}

/**
 * What a section shows from the server: read when it opens and whenever asked again, applied
 * only while the section is shown and only if no newer read was asked for since.
 */
export function useConsoleQuery<T>(read: (api: OwnerApi) => Promise<T>): ConsoleQuery<T> {
  const { api, failed } = useConsole();
  const [value, setValue] = useState<T>();
  const [reads, setReads] = useState(0);

  useEffect(() => {
    let latest = true;
    read(api).then(
      (answer) => latest && setValue(answer),
      (error: unknown) => latest && failed(error),
    );
    return () => {
      latest = false;
    };
  }, [api, failed, read, reads]);

  return { value, reload: useCallback(() => setReads((count) => count + 1), []) };
}
