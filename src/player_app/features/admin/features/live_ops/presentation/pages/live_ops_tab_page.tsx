// The organizer's live tab: the console of the organizer's selected event.
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { adminActiveEventIdProvider } from '../../../../providers/organizer_providers';
import { LiveOpsPage } from './live_ops_page';

export function LiveOpsTabPage() {
  const c = useAppColors();
  const eventId = useProvider(adminActiveEventIdProvider);
  if (eventId === null) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
        }}
      >
        <p
          style={{
            ...ZolType.body(16, { color: readableTone(c.textMuted, c.surface) }),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            margin: 0,
          }}
        >
          {'Chưa có giải đang chọn.\nChọn một giải để bắt đầu.'}
        </p>
      </div>
    );
  }
  return <LiveOpsPage key={eventId} eventId={eventId} />;
}

export default LiveOpsTabPage;
