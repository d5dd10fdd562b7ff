// What an organizer tab shows before an event is picked.
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';

/**
 * Centres one message in the full height of its parent, in the theme's onSurface colour. The text
 * carries a newline that pre-line keeps; under normal white-space handling both sentences would
 * run on as one.
 */
export function NoAdminEventHint() {
  const c = useAppColors();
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
