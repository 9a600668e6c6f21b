import type { ButtonHTMLAttributes } from 'react';
import filled from './filled_button.module.css';
import styles from './outlined_button.module.css';

/** The filled button's shape with a brand-red outline and text instead of the fill. */
export function OutlinedButton({ className, type = 'button', ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const classes = [filled.button, styles.outlined, className].filter(Boolean).join(' ');
  return <button type={type} className={classes} {...props} />;
}
