import type { BackButton } from './back_button';

/** In a browser the back action arrives as `popstate`, and leaving the page is the browser's business. */
export class WebBackButton implements BackButton {
  addHandler(): () => void {
    return () => {};
  }
}
