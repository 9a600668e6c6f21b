/*
 * The last page replaces the standard footer with its own, whose start button calls onComplete.
 * The shell requires onNext as well, so it gets the same callback. The texts come from the header.
 */
import { PageThreeFooter } from '../widgets/onboarding_footer';
import { OnboardingPageThreeHeader } from '../widgets/onboarding_headers';
import { OnboardingPageShell } from '../widgets/onboarding_page_shell';
import { PhoneDeliveryHero } from '../widgets/phone_delivery_hero';
import { onboardingPageCount } from './onboarding_flow_state';

export function OnboardingPageThree({ onSkip, onComplete }: { onSkip: () => void; onComplete: () => void }) {
  return (
    <OnboardingPageShell
      pageIndex={2}
      pageCount={onboardingPageCount}
      header={<OnboardingPageThreeHeader />}
      hero={<PhoneDeliveryHero />}
      footer={<PageThreeFooter onStart={onComplete} />}
      onSkip={onSkip}
      onNext={onComplete}
    />
  );
}
