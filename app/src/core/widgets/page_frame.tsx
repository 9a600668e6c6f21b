import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?symbol';
import type { ReactNode } from 'react';
import { toolkitTexts } from '../l10n/toolkit_texts';
import { DirectionalIcon } from './directional_icon';
import { IconButton } from './icon_button';
import { useNavigator } from './navigator';
import styles from './page_frame.module.css';

/** A screen opened over another: a white bar with the back control and a centred title over a scrolling body. */
export function PageFrame({ title, children, bodyClassName }: { title: string; children: ReactNode; bodyClassName?: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <BackButton onPress={() => navigator.pop()} />
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body}>{children}</main>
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
