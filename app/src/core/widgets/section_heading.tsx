import styles from './section_heading.module.css';

/** The heading over a section of a scrolling page. */
export function SectionHeading({ title }: { title: string }) {
  return <h2 className={styles.heading}>{title}</h2>;
}
