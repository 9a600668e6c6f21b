import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { KelvaApp } from './app';
import { drawnStage } from './app_flow/drawn_first_screen_script';

const root = document.getElementById('root')!;
const drawn = drawnStage(root);
const app = (
  <StrictMode>
    <KelvaApp drawnStage={drawn} />
  </StrictMode>
);

// A screen the page drew is the app's first render already: taken over as it stands.
if (drawn) hydrateRoot(root, app);
else createRoot(root).render(app);
