// The card that opens the event's ticket page on the platform's web site.
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { platformWebOrigin } from '../../../../shell/resolve_media_url';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { ticketsUrl } from '../../models/live_home_page_rules';
import { useOpenOutside } from '../../../../shell/navigation/use_open_outside';

/**
 * The whole card is one button, so icon, texts and arrow share a single tap target. It has no
 * condition of its own for being shown; whoever places it decides whether the event should have
 * it.
 */
export function LiveTicketsCta({ eventId }: { eventId: string }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // The hook is given the message for a link that can't be opened, so this card has no error
  // handling of its own. It is called during render, as hooks must be, and the function it returns
  // is kept for the tap.
  const openOutside = useOpenOutside(t.linkOpenFailed);
  // The address is put together at the tap from the platform's web origin and the event id, so it
  // belongs to the event of the latest render. The result is passed back and the button drops it
  // with void.
  const open = () => openOutside(ticketsUrl(platformWebOrigin, eventId));
  // The outer box carries the side padding and the 24px gap above, so the button's full width ends
  // 16px short of each edge.
  return (
    <div style={{ padding: '24px 16px 0' }}>
      <ButtonBase
        data-testid="live-tickets"
        onClick={() => void open()}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          padding: '16px',
          textAlign: 'left',
          borderRadius: '20px',
          border: `1px solid ${cssOf(c.border)}`,
          background: cssOf(c.surfaceContainer),
        }}
      >
        <span
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: 14,
            background: cssOf(withAlpha(c.accent, 0.14)),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ConfirmationNumberOutlined sx={{ color: cssOf(c.accent) }} />
        </span>
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={ZolType.body(16, { weight: 700, color: c.onSurface })}>
            {t.liveTicketsTitle}
          </span>
          <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>{t.liveTicketsLine}</span>
        </span>
        <ArrowForward sx={{ color: cssOf(c.accentText) }} />
      </ButtonBase>
    </div>
  );
}
