import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppFrame } from '../app';
import { WebBackButton } from '../core/platform/back_button_web';
import type { Platform } from '../core/platform/platform';
import { useNavigator } from '../core/widgets/navigator';
import {
  FakeClipboard,
  FakeDeepLinkChannel,
  FakeExternalLinks,
  FakePreferenceStore,
  FakeSecureStore,
  FakeShareSheet,
} from './fake_platform';
import { setupUser } from './user';

/** Renders a screen inside the app's frame with in-memory platform services (`options`: to hydrate a page's elements). */
export function renderInApp(element: ReactElement, overrides: Partial<Platform> = {}, options?: RenderOptions) {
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
  const framed = (shown: ReactElement | null) => <AppFrame services={services}>{shown}</AppFrame>;
  const view = render(framed(element), options);
  /** Draws `shown` in place of the screen, in the same app frame, as a parent redrawing it would. */
  const show = (shown: ReactElement | null) => view.rerender(framed(shown));
  return { ...view, services, show };
}

const openerLabel = 'افتح';

function Opener({ screen }: { screen: () => ReactElement }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(screen())}>
      {openerLabel}
    </button>
  );
}

/** A stand-in for the screen beneath, whose one button opens a fresh `screen()` on top, as the app's tiles do. */
export function renderOpener(screen: () => ReactElement, overrides: Partial<Platform> = {}) {
  const view = renderInApp(<Opener screen={screen} />, overrides);
  const user = setupUser();
  const open = () => user.click(view.getByRole('button', { name: openerLabel }));
  return { ...view, user, open };
}
