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
