/*
 * The first page hands its title and description to the shell, which shows them under the hero. It
 * passes no footer, so the shell's standard one, with dots and next button, calls onNext.
 */
import { BasketHeroIllustration } from '../widgets/basket_hero_illustration';
import { KelvaHeader } from '../widgets/onboarding_headers';
import { OnboardingPageShell } from '../widgets/onboarding_page_shell';
import { onboardingPageCount } from './onboarding_flow_state';

export function OnboardingPageOne({ onNext, onSkip }: { onNext: () => void; onSkip: () => void }) {
  return (
    <OnboardingPageShell
      pageIndex={0}
      pageCount={onboardingPageCount}
      header={<KelvaHeader />}
      hero={<BasketHeroIllustration />}
      title="مرحبا بك في شركة كيلفا"
      description="تطبيق متخصص لتسهيل طلب منتجاتنا بسهولة وسرعة وجودة مضمونة."
      onSkip={onSkip}
      onNext={onNext}
    />
  );
}
