// The event settings tab until its tools exist.
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { adminInter } from '../../presentation/widgets/admin_type';

/**
 * Takes no props and loads no event data; the theme colours are its only input. The full height
 * centres the content only if the parent has a height of its own, and border-box keeps the 32 px
 * padding inside it, where content-box would add 64 px and overflow the tab.
 */
export function EventSettingsPlaceholderPage() {
  const c = useAppColors();
  return (
    <div
      data-testid="event-settings-placeholder"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 32,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <SettingsOutlined sx={{ fontSize: 56, color: cssOf(withAlpha(c.onSurfaceVariant, 0.3)) }} />
      <p style={{ ...adminInter(16, 700, c.onSurface), margin: 0 }}>Cài đặt giải — Sắp ra mắt</p>
      <p style={{ ...adminInter(13, 400, c.onSurfaceVariant), margin: 0 }}>
        Cấu hình nội dung thi đấu, lệ phí &amp; địa điểm của giải đang được xây dựng.
      </p>
    </div>
  );
}
