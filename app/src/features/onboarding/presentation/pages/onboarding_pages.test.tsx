/*
 * Renders pages two and three alone, outside the flow, and checks that their texts come from the
 * header and that the shell adds none of its own.
 */
import { screen } from '@testing-library/react';
import { renderInApp } from '../../../../test/render_app';
import { OnboardingPageThree } from './onboarding_page_three';
import { OnboardingPageTwo } from './onboarding_page_two';

const noop = () => undefined;

test.each([
  [
    'two',
    <OnboardingPageTwo onNext={noop} onSkip={noop} />,
    'تشكيلة متنوعة',
    'استكشف منتجات مختارة بعناية، ولف دولاب الحظ كل 48 ساعة\nلتجمع النقاط وتستخدمها في شراء منتجاتك.',
  ],
  [
    'three',
    <OnboardingPageThree onSkip={noop} onComplete={noop} />,
    'طلبك.. أينما كنت',
    'اطلب منتجاتك المفضلة في أي وقت\nومن أي مكان، وسنصلها إليك بسرعة\nوأمان تام.',
  ],
])(
  'page %s carries its texts in its header, line breaks and all, and none in the shell',
  (_page, page, title, text) => {
    const { container } = renderInApp(page);
    // The header's title is the only heading: the shell shows no title of its own and keeps the wider gap.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([title]);
    // With no texts in the shell, 12 follows the hero and 10 precedes the footer; a shell title or
    // description would turn the 12 into 10.
    expect([...container.querySelectorAll('[data-gap]')].map((gap) => gap.getAttribute('data-gap'))).toEqual([
      '12',
      '10',
    ]);
    // The line break picks out the header's text among the paragraphs, and textContent keeps it
    // for the exact comparison.
    const shown = [...container.querySelectorAll('p')].find((paragraph) => paragraph.textContent?.includes('\n'));
    expect(shown?.textContent).toBe(text);
  },
);
