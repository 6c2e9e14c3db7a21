// Links from outside that open the application: the one it was started by, and those that arrive later.
import { NEVER, type Observable } from '../rx';

export interface AppLinks {
  /** The link that started the application, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the application runs. */
  readonly links: Observable<string>;
}

/** The launch link is the page's address when its path is not "/"; a browser receives no later links. */
export class BrowserAppLinks implements AppLinks {
  readonly links: Observable<string> = NEVER;

  async getInitialLink(): Promise<string | null> {
    if (typeof location === 'undefined') return null;
    return location.pathname !== '/' && location.pathname !== '' ? location.href : null;
  }
}
