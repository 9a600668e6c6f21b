import type { ReactNode } from 'react';
import { TextButton } from '../../../../core/widgets/text_button';
import { OnboardingFooter } from './onboarding_footer';
import styles from './onboarding_page_shell.module.css';
import { PageBackground } from './page_background';

export interface OnboardingPageShellProps {
  pageIndex: number;
  pageCount: number;
  header: ReactNode;
  hero: ReactNode;
  title?: string;
  description?: string;
  /** Replaces the standard footer. */
  footer?: ReactNode;
  onSkip: () => void;
  onNext: () => void;
}

interface ShellTexts {
  title?: string;
  description?: string;
  /** Between the hero and the texts (or the footer when there are none). */
  gapAfterHero: number;
  /** Between title and description; 0 unless both are shown. */
  gapBetweenTexts: number;
}

const shown = (text?: string) => (text?.trim() ? text : undefined);

/** Which texts show under the hero, and the gaps around them. */
function shellTexts(title?: string, description?: string): ShellTexts {
  const t = shown(title);
  const d = shown(description);
  return { title: t, description: d, gapAfterHero: t || d ? 10 : 12, gapBetweenTexts: t && d ? 5 : 0 };
}

const Gap = ({ size }: { size: number }) => <div className={styles.gap} style={{ blockSize: size }} data-gap={size} />;

/** The frame every onboarding page shares: a card on the cream screen that scrolls when short. */
export function OnboardingPageShell({
  pageIndex,
  pageCount,
  header,
  hero,
  title,
  description,
  footer,
  onSkip,
  onNext,
}: OnboardingPageShellProps) {
  const texts = shellTexts(title, description);
  return (
    <main className={styles.screen}>
      <div className={styles.card}>
        <PageBackground />
        <div className={styles.column}>
          <TextButton className={styles.skip} onClick={onSkip}>
            تخطي
          </TextButton>
          <div className={styles.header}>{header}</div>
          <div className={styles.hero}>{hero}</div>
          <Gap size={texts.gapAfterHero} />
          {texts.title && <h1 className={styles.title}>{texts.title}</h1>}
          {texts.gapBetweenTexts > 0 && <Gap size={texts.gapBetweenTexts} />}
          {texts.description && <p className={styles.description}>{texts.description}</p>}
          <Gap size={10} />
          {footer ?? <OnboardingFooter pageIndex={pageIndex} pageCount={pageCount} onNext={onNext} />}
        </div>
      </div>
    </main>
  );
}
