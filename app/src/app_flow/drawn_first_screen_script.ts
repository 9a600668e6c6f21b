import { storageKeys } from '../core/data/app_storage';
import { productLinkPath } from '../core/platform/deep_link_channel';
import { webPreferenceKeyPrefix } from '../core/platform/preference_store_web';
import type { KelvaStage } from './kelva_stage';

/** What the page's own two scripts are told by the build. */
export interface PageSettings {
  /** The stored yes/no preferences, as localStorage names them, of which one set leads past onboarding. */
  passKeys: readonly string[];
  productLinkPath: string;
  /** The `<template>` holding onboarding's markup, and the app's root it is shown in. */
  templateId: string;
  rootId: string;
  /**
   * Where the markup keeps each element's inline style: the page's content security policy
   * refuses style attributes written in HTML, but not styles set from script, as React sets them.
   */
  styleAttribute: string;
  /** The app's code, a module. */
  appScript: string;
  /**
   * The pictures of the drawn screen, in the first format the page offers: fetched from the head,
   * along with the styles, instead of once the body's script has shown the markup.
   */
  pictures: readonly DrawnPicture[];
}

export interface DrawnPicture {
  type: string;
  srcset: string;
  sizes: string;
}

export const pageSettings = (appScript: string, pictures: readonly DrawnPicture[]): PageSettings => ({
  passKeys: [
    storageKeys.onboardingCompleted,
    storageKeys.customerAuthenticated,
    storageKeys.wholesaleAuthenticated,
  ].map((key) => webPreferenceKeyPrefix + key),
  productLinkPath,
  templateId: 'first-screen',
  rootId: 'root',
  styleAttribute: 'data-style',
  appScript,
  pictures,
});

// The two functions below are written into the page as text, so they refer to nothing outside
// themselves; they meet through the page's `data-first-screen` mark.

/**
 * The head's script, before anything else is asked for: decides whether the page draws
 * onboarding, that is on a first start in a browser (nothing stored leads past it, and the
 * address is no product link), and then asks for its pictures; a returning buyer never sees it.
 * Otherwise the app's code is fetched at once, as the screen the app opens on is the app's.
 */
export function choosePageStart({ passKeys, productLinkPath, appScript, pictures }: PageSettings) {
  const drawsOnboarding = () => {
    try {
      // On the phone the app's preferences are native, out of the page's reach.
      if ((window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.())
        return false;
      return location.pathname !== productLinkPath && !passKeys.some((key) => localStorage.getItem(key) === 'true');
    } catch {
      // Site data the browser blocks: the app decides once its code is in.
      return false;
    }
  };
  const preload = (attributes: Record<string, string>) => {
    const link = document.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.append(link);
  };
  if (!drawsOnboarding()) {
    preload({ rel: 'modulepreload', href: appScript });
    return;
  }
  document.documentElement.dataset.firstScreen = 'onboarding';
  for (const { type, srcset, sizes } of pictures) {
    preload({ rel: 'preload', as: 'image', type, imagesrcset: srcset, imagesizes: sizes });
  }
}

/**
 * The body's script, once the root and the template are read: shows the drawn onboarding
 * (inert until the app has hydrated it), and runs the app's code.
 * On a drawn start that code is asked for only once the screen is on the glass with its
 * pictures: fetched alongside, it would hold back the faces and pictures the screen waits for,
 * and once run it holds the main thread for a while.
 */
export function openPage({ templateId, rootId, styleAttribute, appScript }: PageSettings) {
  const startApp = () => {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = appScript;
    document.head.append(script);
  };
  const root = document.getElementById(rootId);
  const template = document.getElementById(templateId);
  const drawn = document.documentElement.dataset.firstScreen === 'onboarding';
  if (!drawn || !root || !(template instanceof HTMLTemplateElement)) {
    startApp();
    return;
  }
  const { content } = template;
  const styled = [...content.querySelectorAll<HTMLElement | SVGElement>(`[${styleAttribute}]`)];
  root.append(content);
  for (const element of styled) {
    element.style.cssText = element.getAttribute(styleAttribute) ?? '';
    element.removeAttribute(styleAttribute);
  }
  root.dataset.stage = 'onboarding';
  const pictures = Promise.allSettled([...root.querySelectorAll('img')].map((picture) => picture.decode()));
  // Reported once the frame is presented, later than it is drawn.
  const presented = new Promise<void>((resolve) => {
    if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return resolve();
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    }).observe({ type: 'paint', buffered: true });
  });
  void Promise.all([pictures, presented]).then(() => requestAnimationFrame(() => setTimeout(startApp)));
}

/** The stage the page drew before the app's code ran, if it drew one. */
export const drawnStage = (root: HTMLElement): KelvaStage | undefined =>
  root.dataset.stage === 'onboarding' ? 'onboarding' : undefined;
