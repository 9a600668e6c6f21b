import type { ButtonHTMLAttributes } from 'react';
import styles from './filled_button.module.css';

/** The theme's filled button: as wide as its parent, at least 56 high, radius 20. */
export function FilledButton({ className, type = 'button', ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className ? `${styles.button} ${className}` : styles.button} {...props} />;
}
