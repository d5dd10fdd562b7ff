// The organizer's brackets tab: the stepper of the organizer's selected event.
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { adminActiveEventIdProvider } from '../../../../providers/organizer_providers';
import { BracketStepperPage } from './bracket_stepper_page';

export function BracketsTabPage() {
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
            ...ZolType.body(16, { color: c.onSurface }),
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
  return <BracketStepperPage key={eventId} eventId={eventId} />;
}

export default BracketsTabPage;
