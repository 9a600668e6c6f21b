import { renderToString } from 'react-dom/server';
import { NavigatorStage } from '../core/widgets/navigator';
import { ScreenLoader } from '../core/widgets/screen_loader';
import { OnboardingFlow } from '../features/onboarding/presentation/pages/onboarding_flow';
import { choosePageStart, openPage, pageSettings, type PageSettings } from './drawn_first_screen_script';

const ignored = () => undefined;

/**
 * What the build writes into the app's page (rendered in Node): onboarding's first page as the
 * flow draws it on a first start, inside the navigator's stage, and the page's own scripts for
 * its head and its body, told where the app's code is.
 */
export function drawnFirstScreen(appScript: string) {
  // The elements of the flow's first render, so that the app hydrates them as they are.
  const markup = renderToString(
    <NavigatorStage covered={false}>
      <ScreenLoader fallback={null}>
        <OnboardingFlow onSkip={ignored} onComplete={ignored} />
      </ScreenLoader>
    </NavigatorStage>,
  );
  // Each picture's first source (a browser that cannot read its format passes its preload over).
  const pictures = [...markup.matchAll(/<picture><source type="([^"]+)" srcSet="([^"]+)" sizes="([^"]+)"\/>/g)].map(
    ([, type, srcset, sizes]) => ({ type, srcset, sizes }),
  );
  const settings = pageSettings(appScript, pictures);
  const script = (run: (settings: PageSettings) => void) => `(${run.toString()})(${JSON.stringify(settings)});`;
  return {
    ...settings,
    markup: markup.replaceAll(' style="', ` ${settings.styleAttribute}="`),
    headScript: script(choosePageStart),
    bodyScript: script(openPage),
  };
}
