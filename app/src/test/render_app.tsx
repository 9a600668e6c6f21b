import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppFrame } from '../app';
import { WebBackButton } from '../core/platform/back_button_web';
import type { Platform } from '../core/platform/platform';
import {
  FakeClipboard,
  FakeDeepLinkChannel,
  FakeExternalLinks,
  FakePreferenceStore,
  FakeSecureStore,
  FakeShareSheet,
} from './fake_platform';

/** Renders a screen inside the app's frame with in-memory platform services. */
export function renderInApp(element: ReactElement, overrides: Partial<Platform> = {}) {
  const services: Platform = {
    preferences: new FakePreferenceStore(),
    secureStore: new FakeSecureStore(),
    backButton: new WebBackButton(),
    deepLinks: new FakeDeepLinkChannel(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    externalLinks: new FakeExternalLinks(),
    ...overrides,
  };
  return { ...render(<AppFrame services={services}>{element}</AppFrame>), services };
}
