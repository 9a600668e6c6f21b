import type { ReactNode } from 'react';
import { I18nProvider } from 'react-aria-components';
import { appLocale } from '../l10n/toolkit_texts';

/**
 * React Aria's controls in the app's language and direction, whatever the phone's. Each control
 * wraps itself rather than the app once, so React Aria, whose locale setup is slow on a phone,
 * loads with the screens that use it and not with the first one.
 */
export function AriaLocale({ children }: { children: ReactNode }) {
  return <I18nProvider locale={appLocale}>{children}</I18nProvider>;
}
