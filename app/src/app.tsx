import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import './core/theme/theme.css';
import { useLayoutEffect, type ReactNode } from 'react';
import { AppFlow } from './app_flow/app_flow';
import { appLocale } from './core/l10n/toolkit_texts';
import { platform, type Platform } from './core/platform/platform';
import { PlatformProvider } from './core/platform/platform_services';
import { AppTheme, themeCssVariables } from './core/theme/app_theme';
import { NavigatorHost } from './core/widgets/navigator';
import { SnackBarHost } from './core/widgets/snack_bar';

const appTitle = 'شركة كيلفا';

/** Title, fixed Arabic locale and direction, theme, and the hosts every screen relies on (React Aria's controls take the locale themselves: `AriaLocale`). */
export function AppFrame({ services, children }: { services: Platform; children: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = appLocale;
    root.dir = 'rtl';
    document.title = appTitle;
    const { '--theme-transition': fade, ...theme } = themeCssVariables(AppTheme.light());
    for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value);
    // The first theme is no change of theme: the page takes it at once (styles are settled before
    // the fade is set), instead of fading every colour in from black while the first screen draws.
    void getComputedStyle(document.body).color;
    root.style.setProperty('--theme-transition', fade);
  }, []);
  return (
    <PlatformProvider services={services}>
      <SnackBarHost>
        <NavigatorHost backButton={services.backButton}>{children}</NavigatorHost>
      </SnackBarHost>
    </PlatformProvider>
  );
}

export function KelvaApp() {
  return (
    <AppFrame services={platform}>
      <AppFlow />
    </AppFrame>
  );
}
