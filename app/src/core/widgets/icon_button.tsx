import type { ButtonHTMLAttributes } from 'react';
import styles from './icon_button.module.css';

/** A bare round button, 48 across, around one icon; brand red unless a screen's class says otherwise. */
export function IconButton({ className, type = 'button', ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className ? `${styles.button} ${className}` : styles.button} {...props} />;
}
