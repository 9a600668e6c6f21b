import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
// After the whole faces: the cut ones are then looked at first, for the characters they hold.
import './core/theme/fonts/cairo.css';
import './core/theme/theme.css';
import './core/theme/app_theme.css';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { AppFlow } from './app_flow/app_flow';
import type { KelvaStage } from './app_flow/kelva_stage';
import { appLocale } from './core/l10n/toolkit_texts';
import { registerOfflineShell } from './core/platform/offline_shell';
import { platform, type Platform } from './core/platform/platform';
import { PlatformProvider } from './core/platform/platform_services';
import { NavigatorHost } from './core/widgets/navigator';
import { SnackBarHost } from './core/widgets/snack_bar';

const appTitle = 'شركة كيلفا';

/** Title, fixed Arabic locale and direction, and the hosts every screen relies on (React Aria's controls take the locale themselves: `AriaLocale`; the theme is a stylesheet). */
export function AppFrame({ services, children }: { services: Platform; children: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = appLocale;
    root.dir = 'rtl';
    document.title = appTitle;
  }, []);
  return (
    <PlatformProvider services={services}>
      <SnackBarHost>
        <NavigatorHost backButton={services.backButton}>{children}</NavigatorHost>
      </SnackBarHost>
    </PlatformProvider>
  );
}

/** `drawnStage`: the stage the page's HTML already shows, drawn before this code ran. */
export function KelvaApp({ drawnStage }: { drawnStage?: KelvaStage }) {
  useEffect(registerOfflineShell, []);
  return (
    <AppFrame services={platform}>
      <AppFlow drawnStage={drawnStage} />
    </AppFrame>
  );
}
