import { useSyncExternalStore } from 'react';

const noChanges = () => () => undefined;

/**
 * Whether the elements being rendered are the ones the page's HTML drew, which the app is
 * taking over (hydrating) as they stand: true while it does (and when rendered to HTML at
 * build), false from the render after, and always false on a screen the app drew itself.
 */
export const useDrawnByThePage = (): boolean =>
  useSyncExternalStore(
    noChanges,
    () => false,
    () => true,
  );
