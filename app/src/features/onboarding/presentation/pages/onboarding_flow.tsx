import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './onboarding_flow.module.css';
import { useOnboardingFlowState } from './onboarding_flow_state';
import { OnboardingPageOne } from './onboarding_page_one';
import { OnboardingPageThree } from './onboarding_page_three';
import { OnboardingPageTwo } from './onboarding_page_two';

interface OnboardingFlowProps {
  onSkip: () => void;
  onComplete: () => void;
}

const pageTransitionMs = 260;

// The new page fades in and slides from 6% to the right into place. The old one plays the very
// same animation backwards under an ease-in curve, so it leaves fast and settles slowly.
const entrance: Keyframe[] = [
  { opacity: 0, transform: 'translateX(6%)' },
  { opacity: 1, transform: 'translateX(0)' },
];

/** One page of the flow; it plays its entrance when it arrives and its exit when it is leaving. */
interface PageLayerProps {
  index: number;
  leaving: boolean;
  enter: boolean;
  onLeft: (index: number) => void;
  children: ReactNode;
}

function PageLayer({ index, leaving, enter, onLeft, children }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Only the mount decides: the first page of the flow just appears.
  const entering = useRef(enter);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!entering.current || !element?.animate) return;
    // Held at its start when played back to it, so a page turned back on its way in ends unseen.
    const animation = element.animate(entrance, { duration: pageTransitionMs, easing: 'ease-out', fill: 'backwards' });
    return () => animation.cancel();
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!leaving) return;
    // Without animations (jsdom, old engines) the old page simply goes.
    if (!element?.animate) {
      onLeft(index);
      return;
    }
    // A page sent on while still arriving turns back from where it is instead of jumping to full
    // view; unlike reverse(), a new rate never rewinds one that has not yet begun to its end.
    const arriving = element.getAnimations().find((running) => running.playState === 'running');
    arriving?.updatePlaybackRate(-1);
    const animation =
      arriving ??
      element.animate(entrance, {
        duration: pageTransitionMs,
        easing: 'ease-in',
        direction: 'reverse',
        fill: 'forwards',
      });
    let live = true;
    animation.finished.then(
      () => live && onLeft(index),
      () => undefined,
    );
    return () => {
      live = false;
      animation.cancel();
    };
  }, [leaving, index, onLeft]);

  return (
    <div
      ref={ref}
      className={styles.layer}
      inert={leaving}
      aria-hidden={leaving || undefined}
      data-leaving={leaving || undefined}
    >
      {children}
    </div>
  );
}

/** The three introduction pages, one at a time; only the next button moves on. */
export function OnboardingFlow({ onSkip, onComplete }: OnboardingFlowProps) {
  const flow = useOnboardingFlowState(onComplete);
  const { currentPage, leavingPages, goToNextPage, pageLeft } = flow;

  const page = (index: number) => {
    if (index === 0) return <OnboardingPageOne onNext={goToNextPage} onSkip={onSkip} />;
    if (index === 1) return <OnboardingPageTwo onNext={goToNextPage} onSkip={onSkip} />;
    return <OnboardingPageThree onSkip={onSkip} onComplete={onComplete} />;
  };
  // Old under new, each keyed by its index so a change of index is a new page.
  const layers = [...leavingPages, currentPage];

  return (
    <div className={styles.flow}>
      {layers.map((index) => (
        <PageLayer
          key={index}
          index={index}
          leaving={index !== currentPage}
          enter={leavingPages.length > 0}
          onLeft={pageLeft}
        >
          {page(index)}
        </PageLayer>
      ))}
    </div>
  );
}
