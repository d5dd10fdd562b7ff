import { launchableUrl, type LaunchOptions, type UrlLauncher } from '../url_launcher/url_launcher';

export interface LaunchCall {
  readonly url: string;
  readonly options: LaunchOptions;
  readonly opened: boolean;
}

/** Applies the same scheme rules as the browser launcher and records every call. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly calls: LaunchCall[] = [];
  /** When false, allowed addresses also report that nothing opened. */
  canOpen = true;

  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const opened = launchableUrl(url, options) !== null && this.canOpen;
    this.calls.push({ url, options, opened });
    return opened;
  }

  /** The addresses that were opened, in order. */
  get openedUrls(): string[] {
    return this.calls.filter((c) => c.opened).map((c) => c.url);
  }
}
