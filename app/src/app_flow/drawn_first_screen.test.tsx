import { screen } from '@testing-library/react';
import { renderInApp } from '../test/render_app';
import { setupUser } from '../test/user';
import { AppFlow } from './app_flow';
import { drawnFirstScreen } from './drawn_first_screen';
import { openPage } from './drawn_first_screen_script';

test('the app takes over the onboarding the page drew as it stands, and the buyer goes on from it', async () => {
  const drawn = drawnFirstScreen('/assets/index.js');
  document.documentElement.dataset.firstScreen = 'onboarding';
  document.body.innerHTML = `<div id="${drawn.rootId}"></div><template id="${drawn.templateId}">${drawn.markup}</template>`;
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: async () => {}, configurable: true });
  onTestFinished(() => {
    delete document.documentElement.dataset.firstScreen;
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });
  openPage(drawn);
  const title = screen.getByText('مرحبا بك في شركة كيلفا');
  // A picture that failed before the app came, with no handler to hear it.
  const failed = document.querySelector('img[src*="puff_pastry"]')!;
  for (const [name, value] of Object.entries({
    complete: true,
    currentSrc: '/puff_pastry-200w.avif',
    naturalWidth: 0,
  })) {
    Object.defineProperty(failed, name, { value });
  }
  // Development React names each attribute written differently (styles, made-up ids); a tree it
  // could not hydrate would be drawn anew instead.
  const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);

  const container = document.getElementById(drawn.rootId)!;
  renderInApp(<AppFlow drawnStage="onboarding" />, {}, { container, hydrate: true });
  const next = await screen.findByRole('button', { name: 'التالي' });
  expect(screen.getByRole('heading', { name: 'مرحبا بك في شركة كيلفا' })).toBe(title);
  expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/Hydration failed/);
  // Shown as the cream tile, as a picture that fails later is.
  expect(failed).not.toBeInTheDocument();
  expect(document.querySelectorAll('img')).not.toHaveLength(0);
  await setupUser().click(next);
  expect(await screen.findByRole('heading', { name: 'تشكيلة متنوعة' })).toBeInTheDocument();
});
