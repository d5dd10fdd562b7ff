// The organizers' phone and e-mail at the foot of the live home.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { tenantConfigProvider } from '../../../../../services/providers/tenant_config_providers';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { useZolSnack } from '../../../../../ui_kit/widgets';
import { useRouteIsOpen } from '../../../../shell/navigation/app_navigator_host';
import { openContactUrl } from '../../../../shell/navigation/external_links';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { LiveHomeSection } from './live_home_shell';
import { liveSupportContactsOf } from '../../models/live_home_page_rules';

/**
 * A full-width button with an icon, a small caption and the contact itself. It knows nothing of
 * phone or mail: the section gives it the icon, the texts and the action.
 */
function ContactTile({
  icon,
  label,
  value,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Shown as given on a single line; a long one is cut with an ellipsis, which works because the
   * text column has minWidth 0 and may shrink.
   */
  value: string;
  onTap: () => void;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 14px',
        textAlign: 'left',
        borderRadius: '16px',
        border: `1px solid ${cssOf(c.border)}`,
        background: cssOf(c.surfaceContainer),
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          background: cssOf(withAlpha(c.accent, 0.14)),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssOf(c.accent),
        }}
      >
        {icon}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...ZolType.body(11, { weight: 700, color: c.onSurfaceVariant }),
            textTransform: 'uppercase',
            letterSpacing: 1,
          }}
        >
          {label}
        </span>
        <span
          style={{
            ...ZolType.body(15, { weight: 600, color: c.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
      </span>
    </ButtonBase>
  );
}

/**
 * Shows the tenant's support contacts and opens the tapped one through the platform's launcher.
 * The contacts come from the tenant configuration, so the section appears, changes or goes away as
 * that provider does.
 */
export function LiveSupportSection() {
  const c = useAppColors();
  const t = useAppLocalizations();
  const snack = useZolSnack();
  const launcher = useProvider(platformProvider).urlLauncher;
  // A function, not a value: it is asked after the launch has been awaited, when the page may no
  // longer be the open one.
  const stillShown = useRouteIsOpen();
  const tenant = useProvider(tenantConfigProvider());
  // Support details are read only while the provider is in its data state. In any other state null
  // is passed instead, even if the provider still has an earlier value to offer.
  const contacts = liveSupportContactsOf(
    tenant.state === 'data' ? latestValue(tenant)?.support : null,
  );
  // Null means there is nothing to show, so heading and text are dropped along with the tiles. The
  // hooks above have all run by then, as they must on every render.
  if (contacts === null) return null;
  // Shared by both tiles, which pass a complete address with its scheme.
  const launch = async (address: string) => {
    // The order matters: the launch is awaited first, and only a failed one goes on to ask whether
    // this page is still open. A failure that arrives after the user has moved on stays quiet,
    // rather than putting an error over another page.
    if (!(await openContactUrl(launcher, address)) && stillShown()) {
      snack(t.linkOpenFailed, 'error');
    }
  };
  // Each tile stands on its own: an empty string, not null, marks a contact that isn't there. With
  // an empty phone and a filled e-mail only the mail tile is drawn. The text shown and the tel: or
  // mailto: address are made from the same string.
  return (
    <LiveHomeSection
      testId="live-support"
      eyebrow={t.liveSupportEyebrow}
      title={t.liveSupportTitle}
    >
      <p style={{ ...ZolType.body(14, { color: c.onSurfaceVariant }), margin: 0 }}>
        {t.liveSupportBody}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {contacts.phone !== '' ? (
          <ContactTile
            testId="live-support-phone"
            icon={<PhoneOutlined />}
            label={t.liveSupportPhone}
            value={contacts.phone}
            onTap={() => void launch(`tel:${contacts.phone}`)}
          />
        ) : null}
        {contacts.email !== '' ? (
          <ContactTile
            testId="live-support-email"
            icon={<MailOutlined />}
            label={t.liveSupportEmail}
            value={contacts.email}
            onTap={() => void launch(`mailto:${contacts.email}`)}
          />
        ) : null}
      </div>
    </LiveHomeSection>
  );
}
