import type { ButtonHTMLAttributes } from 'react';
import styles from './text_button.module.css';

/** The theme's text button: brand red, Cairo 15 bold, no fill. */
export function TextButton({ className, type = 'button', ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className ? `${styles.button} ${className}` : styles.button} {...props} />;
}
