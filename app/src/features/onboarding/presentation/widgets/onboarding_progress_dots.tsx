import styles from './onboarding_progress_dots.module.css';

/** Which of the pages is shown: the current dot is larger and brand red. */
export function OnboardingProgressDots({ currentIndex, count }: { currentIndex: number; count: number }) {
  return (
    <div className={styles.dots} aria-hidden="true" data-testid="onboarding-dots">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.dot} data-current={index === currentIndex || undefined} />
      ))}
    </div>
  );
}
