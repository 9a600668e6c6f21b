import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?symbol';
import { AppPrimaryButton } from '../../../../core/widgets/app_primary_button';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { onboardingPageCount } from '../pages/onboarding_flow_state';
import styles from './onboarding_footer.module.css';
import { OnboardingProgressDots } from './onboarding_progress_dots';

const nextLabel = 'التالي';

/** The dots in the middle and the round next button at the start side. */
export function OnboardingFooter({
  pageIndex,
  pageCount,
  onNext,
}: {
  pageIndex: number;
  pageCount: number;
  onNext: () => void;
}) {
  return (
    <div className={styles.footer}>
      <OnboardingProgressDots currentIndex={pageIndex} count={pageCount} />
      <button type="button" className={styles.next} aria-label={nextLabel} title={nextLabel} onClick={onNext}>
        <DirectionalIcon symbol={arrowForward} size={26} />
      </button>
    </div>
  );
}

/** The last page ends with the shop button instead of a next button. */
export function PageThreeFooter({ onStart }: { onStart: () => void }) {
  return (
    <div className={styles.pageThree}>
      <AppPrimaryButton label="ابدأ التسوق الآن" height={60} cornerRadius={22} onPressed={onStart} />
      <OnboardingProgressDots currentIndex={onboardingPageCount - 1} count={onboardingPageCount} />
    </div>
  );
}
