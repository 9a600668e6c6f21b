/*
 * Checks how the shell treats missing or blank texts, reading the spacing from the data-gap
 * attributes in document order.
 */
import { screen } from '@testing-library/react';
import { renderInApp } from '../../../../test/render_app';
import { OnboardingPageShell } from './onboarding_page_shell';

function renderShell(title?: string, description?: string) {
  const { container } = renderInApp(
    <OnboardingPageShell
      pageIndex={0}
      pageCount={3}
      header={<p>رأس</p>}
      hero={<p>صورة</p>}
      title={title}
      description={description}
      onSkip={() => undefined}
      onNext={() => undefined}
    />,
  );
  const gaps = [...container.querySelectorAll('[data-gap]')].map((gap) => Number(gap.getAttribute('data-gap')));
  return { gaps, title: screen.queryByRole('heading'), description: screen.queryByText('وصف الصفحة') };
}

// The first gap is 10 if either text shows and 12 if neither does; the 5 appears between two shown
// texts; the last 10 stands before the footer.
test.each([
  ['both texts', 'مرحبا', 'وصف الصفحة', [10, 5, 10]],
  ['blank texts', '   ', ' \n ', [12, 10]],
  ['no texts', undefined, undefined, [12, 10]],
  ['only a title', 'مرحبا', '  ', [10, 10]],
  ['only a description', '', 'وصف الصفحة', [10, 10]],
])('with %s the shell shows what is not blank and spaces it', (_case, title, description, expectedGaps) => {
  const shown = renderShell(title, description);
  expect(shown.gaps).toEqual(expectedGaps);
  // The same trim test as the shell's, so a title of spaces must give no heading.
  expect(Boolean(shown.title)).toBe(Boolean(title?.trim()));
  expect(Boolean(shown.description)).toBe(Boolean(description?.trim()));
});
