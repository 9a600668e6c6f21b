/*
 * Starts the owner's console in the page's `root` element, which must exist, with an `OwnerApi` on
 * its default settings and the browser's own `EventSource` for live orders.
 */
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '../core/theme/theme.css';
import '../core/theme/app_theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OwnerApi } from './data/owner_api';
import { OwnerConsole } from './owner_console';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <OwnerConsole api={new OwnerApi()} openEvents={(url) => new EventSource(url)} />
  </StrictMode>,
);
