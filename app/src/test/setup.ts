import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens that load as their own chunk are compiled on their first import; on a busy
// machine that alone can outlast the default second of `findBy…`.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
