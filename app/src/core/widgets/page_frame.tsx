import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?symbol';
import type { ReactNode } from 'react';
import { toolkitTexts } from '../l10n/toolkit_texts';
import { DirectionalIcon } from './directional_icon';
import { IconButton } from './icon_button';
import { ScrollViewport } from './scroll_viewport';
import { useNavigator } from './navigator';
import styles from './page_frame.module.css';

export interface PageFrameProps {
  title: string;
  children: ReactNode;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  /** What stays in place over the end of the body while it scrolls. */
  footer?: ReactNode;
  bodyClassName?: string;
}

/** A screen opened over another: a white bar with the back control and a centred title over a scrolling body. */
export function PageFrame({ title, children, actions, footer, bodyClassName }: PageFrameProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <BackButton onPress={() => navigator.pop()} />
        <h1 className={styles.title}>{title}</h1>
        {actions && <div className={styles.actions}>{actions}</div>}
      </header>
      <ScrollViewport className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body}>
        {children}
      </ScrollViewport>
      {footer}
    </div>
  );
}

export function BackButton({ onPress, className }: { onPress: () => void; className?: string }) {
  return (
    <IconButton
      className={className ? `${styles.backButton} ${className}` : styles.backButton}
      aria-label={toolkitTexts.back}
      title={toolkitTexts.back}
      onClick={onPress}
    >
      <DirectionalIcon symbol={arrowBack} />
    </IconButton>
  );
}
