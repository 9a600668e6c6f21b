/*
 * Drives the calculator page as a person would and reads the results off the screen. The first
 * test goes through one chain of changes, each starting from the state the last one left, so its
 * order matters. The second covers the limits and the keyboard handling of the people slider.
 */
import { act, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../../test/render_app';
import { QuantityCalculatorPage } from './quantity_calculator_page';
import { setupUser } from '../../../../test/user';

/**
 * Returns the texts of one product's tile in document order, pieces and then packs. The pattern
 * matches the stems of the two counted nouns, which leaves out the product name.
 */
const tile = (name: string) =>
  within(screen.getByRole('group', { name }))
    .getAllByText(/قطع|عبو/)
    .map((node) => node.textContent);

test('the screen reads the estimate of its four inputs and follows each change', async () => {
  const user = setupUser();
  renderInApp(<QuantityCalculatorPage />);
  expect(screen.getByText('6 أشخاص')).toBeInTheDocument();
  expect(screen.getByText('20 قطعة تقريباً')).toBeInTheDocument();
  // Two packs use the Arabic dual, which has no digit, so a search for the number 2 would not find
  // this line.
  expect(screen.getByText('عبوتان من 10 قطع')).toBeInTheDocument();
  expect(tile('سمبوسك')).toEqual(['8 قطع', 'عبوة واحدة']);
  expect(tile('سبرنج رول')).toEqual(['7 قطع', 'عبوة واحدة']);
  expect(tile('معجنات متنوعة')).toEqual(['5 قطع', 'عبوة واحدة']);
  expect(screen.getByText('التكلفة التقديرية: 26 شيكل')).toBeInTheDocument();

  // Hosting guests: 6 × 5 × 1.1 = 33; and back to a family meal at once.
  await user.click(screen.getByRole('radio', { name: 'ضيافة' }));
  expect(screen.getByText('33 قطعة تقريباً')).toBeInTheDocument();
  await user.click(screen.getByRole('radio', { name: 'وجبة عائلية' }));
  expect(screen.getByText('20 قطعة تقريباً')).toBeInTheDocument();

  // The chosen chip stays chosen when tapped again.
  await user.click(screen.getByRole('radio', { name: 'كبيرة' }));
  await user.click(screen.getByRole('radio', { name: 'كبيرة' }));
  expect(screen.getByRole('radio', { name: 'كبيرة' })).toBeChecked();
  // 6 × 3 × 1.3 × 1.1 = 25.74, rounded up to 26.
  expect(screen.getByText('26 قطعة تقريباً')).toBeInTheDocument();

  await user.click(screen.getByRole('switch', { name: /إضافة هامش احتياط 10%/ }));
  // Without the reserve 6 × 3 × 1.3 = 23.4, rounded up to 24.
  expect(screen.getByText('24 قطعة تقريباً')).toBeInTheDocument();
});

test('the slider moves in steps of 2 between 2 and 50', async () => {
  const user = setupUser();
  renderInApp(<QuantityCalculatorPage />);
  const slider = screen.getByRole('slider', { name: 'عدد الأشخاص' });
  expect(slider).toHaveAttribute('min', '2');
  expect(slider).toHaveAttribute('max', '50');
  expect(slider).toHaveAttribute('step', '2');
  // Focusing by hand can set off state updates in the slider, and act lets React finish them
  // before the keys are pressed.
  act(() => slider.focus());
  // Right to left, the left arrow raises the value.
  await user.keyboard('{ArrowLeft}');
  expect(screen.getByText('8 أشخاص')).toBeInTheDocument();
  await user.keyboard('{End}');
  // The noun changes its form with the count, so 8, 50 and 2 each check a different wording as
  // well as the value.
  expect(screen.getByText('50 شخصاً')).toBeInTheDocument();
  await user.keyboard('{Home}');
  expect(screen.getByText('شخصان')).toBeInTheDocument();
});
