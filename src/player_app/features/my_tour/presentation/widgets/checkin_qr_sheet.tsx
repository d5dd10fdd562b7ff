// The player's check-in QR code in a bottom sheet, for staff to scan; it turns into the
// checked-in badge as soon as staff check the player in.
import IconButton from '@mui/material/IconButton';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { QRCodeSVG } from 'qrcode.react';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { athleteCheckedInProvider } from '../../../../../services/checkin/athlete_checkin_providers';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { StatusBadge } from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useCurrentRoute } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { checkinQrData } from '../../models/checkin_qr';
import { DragHandle } from './entry_detail_sheet';

/**
 * Passes no address to the navigator, unlike the entry sheet. The label goes to the sheet's frame;
 * the visible title is read from the localizations inside the sheet.
 */
export async function showCheckinQrSheet(
  navigator: AppNavigator,
  args: { name: string | null; eventId: string; uid: string; label: string },
): Promise<void> {
  await navigator.showSheet(() => <CheckinQrSheet {...args} />, {
    label: args.label,
  });
}

/**
 * Draws the code and listens to the player's check-in state at the same time. The code itself
 * stays after check-in; only the line beneath it changes from the hint to the badge.
 */
export function CheckinQrSheet({
  eventId,
  uid,
  name,
}: {
  /**
   * This pair feeds both the code and the check-in lookup, so the badge is about the same player
   * and event as the code being scanned.
   */
  eventId: string;
  uid: string;
  /**
   * Null or empty leaves the name line out.
   */
  name: string | null;
}) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // The close button ends the route this sheet is drawn in, so the component has to be rendered
  // inside one.
  const route = useCurrentRoute();
  const state = useProvider(athleteCheckedInProvider({ eventId, athleteId: uid }));
  // True only with loaded data that says so. While loading or after an error it is false, and the
  // player sees the hint with the code still usable.
  const checkedIn = state.state === 'data' && state.value;
  // Used twice below: drawn as the code, and repeated as plain text in data-qr, where it can be
  // read without decoding the picture.
  const data = checkinQrData(eventId, uid);
  // The code is black on white whatever the theme, as scanners depend on the contrast. With
  // marginSize 0 the quiet border comes from CSS: border-box sizing and 10 px of padding leave 220
  // of the 240 px for the code, and the white box adds 16 px, which makes 26 px of white on each
  // side.
  return (
    <div
      data-testid="checkin-qr-sheet"
      data-checked-in={checkedIn}
      style={{
        padding: '8px 24px calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
        <h2
          style={{
            flex: '1 1 auto',
            margin: 0,
            ...ZolType.heading(18, { color: c.onSurface }),
            fontWeight: 800,
          }}
        >
          {l10n.checkinQrTitle}
        </h2>
        <IconButton
          aria-label={l10n.sheetClose}
          onClick={() => route.close()}
          sx={{ width: 48, height: 48, color: cssOf(c.onSurface) }}
        >
          <CloseRounded />
        </IconButton>
      </div>
      <div
        style={{
          marginTop: 24,
          alignSelf: 'center',
          background: '#ffffff',
          borderRadius: 16,
          padding: 16,
        }}
      >
        <QRCodeSVG
          value={data}
          size={240}
          level="L"
          marginSize={0}
          bgColor="#ffffff"
          fgColor="#000000"
          role="img"
          aria-label={l10n.checkinQrLabel}
          data-testid="checkin-qr"
          data-qr={data}
          style={{
            display: 'block',
            width: 240,
            height: 240,
            padding: 10,
            boxSizing: 'border-box',
          }}
        />
      </div>
      {name ? (
        <p
          style={{
            margin: '16px 0 0',
            textAlign: 'center',
            ...ZolType.body(16, { weight: 700, color: c.onSurface }),
          }}
        >
          {name}
        </p>
      ) : null}
      <div style={{ marginTop: 12, display: 'flex', justifyContent: 'center' }}>
        {checkedIn ? (
          <StatusBadge variant="checkedIn" text={l10n.entryCheckedIn} />
        ) : (
          <p
            data-testid="checkin-qr-hint"
            style={{
              margin: 0,
              textAlign: 'center',
              ...ZolType.body(13, { color: c.textSecondary }),
            }}
          >
            {l10n.checkinQrHint}
          </p>
        )}
      </div>
    </div>
  );
}
