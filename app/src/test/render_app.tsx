import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppFrame } from '../app';
import { FakePreferenceStore, FakeSecureStore } from './fake_platform';

/** Renders a screen inside the app's frame with in-memory platform services. */
export function renderInApp(element: ReactElement, services = { preferences: new FakePreferenceStore(), secureStore: new FakeSecureStore() }) {
  return { ...render(<AppFrame services={services}>{element}</AppFrame>), services };
}
