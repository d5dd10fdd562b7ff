// The privacy and terms links of the platform's web site.
import type { MouseEvent } from 'react';
import { useStore } from 'jotai';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { useZolSnack } from '../../../../../ui_kit/widgets';
import { openExternalUrl } from '../../../../shell/navigation/external_links';
import { platformWebOrigin } from '../../../../shell/resolve_media_url';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';

/**
 * Both paths begin with a slash, so the origin has to come without a trailing one.
 */
export const privacyPolicyUrl = `${platformWebOrigin}/privacy`;
export const termsOfServiceUrl = `${platformWebOrigin}/terms`;

/**
 * A real anchor with an href, so the browser's own link features such as copying the address keep
 * working, while a click is taken over and sent through the platform's URL launcher.
 */
function LegalLink({ label, url }: { label: string; url: string }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  const store = useStore();
  const snack = useZolSnack();
  const open = async (event: MouseEvent) => {
    // Must run before the first await: once the event has been dispatched, the browser has already
    // followed the link, and the page would open in addition to the launcher's.
    event.preventDefault();
    // The platform is read from the store at the click, so the link needs no subscription to it.
    const opened = await openExternalUrl(store.get(platformProvider).urlLauncher, url);
    if (!opened) snack(l10n.linkOpenFailed, 'error');
  };
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(e) => void open(e)}
      style={{
        ...ZolType.body(13, { weight: 600, color: c.accentText }),
        textDecoration: 'underline',
        padding: 4,
        borderRadius: 12,
      }}
    >
      {label}
    </a>
  );
}

/**
 * The nav's label joins the names of both links, and the dot between them is hidden from screen
 * readers. On narrow screens the links wrap onto separate lines.
 */
export function LegalFooter() {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  return (
    <nav
      aria-label={`${l10n.privacyPolicy} · ${l10n.termsOfService}`}
      style={{
        padding: 24,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <LegalLink label={l10n.privacyPolicy} url={privacyPolicyUrl} />
      <span aria-hidden style={{ ...ZolType.body(13, { color: c.textMuted }) }}>
        ·
      </span>
      <LegalLink label={l10n.termsOfService} url={termsOfServiceUrl} />
    </nav>
  );
}
