// Opens an address outside the app (a new browser tab, the mail app, the dialler).

export interface LaunchOptions {
  /** Also accept "mailto:" addresses. */
  readonly allowMailto?: boolean;
  /** Also accept "tel:" addresses. */
  readonly allowTel?: boolean;
}

export interface UrlLauncher {
  /**
   * Opens the address when its scheme is allowed (http and https always; mailto and tel only
   * when asked). Resolves false when the address is refused or nothing could be opened.
   */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

/**
 * The parsed address when it may be launched, else null. Anything else (javascript:, data:,
 * file:, blob:, relative text) is refused, so outside text can never run code through a launch.
 */
export function launchableUrl(url: string, options: LaunchOptions = {}): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname === '' ? null : parsed;
    case 'mailto:':
      return options.allowMailto && parsed.pathname !== '' ? parsed : null;
    case 'tel:':
      return options.allowTel && parsed.pathname !== '' ? parsed : null;
    default:
      return null;
  }
}
