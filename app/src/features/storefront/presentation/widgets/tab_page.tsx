import type { ReactNode } from 'react';
import styles from './tab_page.module.css';

/** The frame of the orders and account tabs: a list 18 in from every side under a large heading. */
export function TabPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {children}
    </section>
  );
}
