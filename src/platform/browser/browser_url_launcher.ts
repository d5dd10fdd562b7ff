import { launchableUrl, type LaunchOptions, type UrlLauncher } from '../url_launcher/url_launcher';

export type LauncherWindow = Pick<Window, 'open'> & { readonly location: Pick<Location, 'assign'> };

/**
 * Opens web addresses in a new tab that can't reach back to the app (noopener, noreferrer) and
 * hands mailto/tel addresses to the system's handler.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: LauncherWindow = window) {}

  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const parsed = launchableUrl(url, options);
    if (!parsed) return false;
    try {
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // With noopener the browser hands back no window, so a blocked popup can't be told apart.
        this.win.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        // The mail app or dialler takes over; the page itself stays.
        this.win.location.assign(parsed.href);
      }
      return true;
    } catch {
      return false;
    }
  }
}
