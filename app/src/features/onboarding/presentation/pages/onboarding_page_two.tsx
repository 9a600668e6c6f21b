/*
 * The middle page carries its title and text in its header, so the shell gets neither. With no
 * footer passed, the shell's standard one calls onNext.
 */
import { OnboardingPageTwoHeader } from '../widgets/onboarding_headers';
import { OnboardingPageShell } from '../widgets/onboarding_page_shell';
import { ProductVarietyHero } from '../widgets/product_variety_hero';
import { onboardingPageCount } from './onboarding_flow_state';

export function OnboardingPageTwo({ onNext, onSkip }: { onNext: () => void; onSkip: () => void }) {
  return (
    <OnboardingPageShell
      pageIndex={1}
      pageCount={onboardingPageCount}
      header={<OnboardingPageTwoHeader />}
      hero={<ProductVarietyHero />}
      onSkip={onSkip}
      onNext={onNext}
    />
  );
}
