import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KelvaApp } from './app';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KelvaApp />
  </StrictMode>,
);
