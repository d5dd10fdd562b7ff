// Opening an address outside the app: only web addresses (http, https), in a new tab that can't
// reach back to the app. Anything else is refused before the launcher sees it.
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { launchableUrl } from '../../../platform/url_launcher/url_launcher';

/** True when something was opened; a refused or unparsable address gives false. */
export async function openExternalUrl(launcher: UrlLauncher, address: string): Promise<boolean> {
  const url = launchableUrl(address.trim());
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  try {
    return await launcher.launch(url.href);
  } catch {
    return false;
  }
}

/**
 * A contact link (the dialler, the mail app, a web page): http, https, tel and mailto only;
 * anything else, or an address that does not parse, gives false without a launch.
 */
export async function openContactUrl(launcher: UrlLauncher, address: string): Promise<boolean> {
  const options = { allowMailto: true, allowTel: true };
  const url = launchableUrl(address.trim(), options);
  if (url === null) return false;
  try {
    return await launcher.launch(url.href, options);
  } catch {
    return false;
  }
}
