// The organizer shell's fifth tab on phones: the user's role, the tabs the phone's bar has no
// room for, the event list and the way out of the organizer mode.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { organizerRoleLabel, roleCanSee } from '../../models/organizer_role';
import { EVENT_PICKER_PATH, ShellTab } from '../../navigation/shell_tab';
import { organizerRoleProvider } from '../../providers/organizer_providers';
import { useAdminRouter } from '../../router/admin_router_context';
import { EVENT_LIST_LABEL, EXIT_ADMIN_MODE_LABEL } from '../widgets/admin_app_bar';
import { adminInter } from '../widgets/admin_type';
import { useExitAdminMode } from '../widgets/exit_admin_mode';

/**
 * Builds a scrolling menu of labelled sections from two small pieces, a heading and a tappable
 * row. AdminMorePage reads the organizer's role and uses it twice: to show the role's name, and to
 * decide through roleCanSee whether the finance and settings rows are drawn. Rows that lead to
 * another place call router.go with a path, while the exit row runs the callback from
 * useExitAdminMode. Nothing is stored here, so the rows follow the role on each render.
 */
function MenuSectionLabel({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <h2
      style={{
        ...adminInter(12, 700, c.onSurfaceVariant),
        letterSpacing: 1.5,
        margin: 0,
        padding: '24px 20px 8px',
      }}
    >
      {text}
    </h2>
  );
}

/**
 * One full-width row: icon, label and, unless destructive, a chevron. The svg rule in sx sizes
 * both the leading icon and the chevron to 22, so callers pass their icons without a size.
 */
function MenuTile({
  icon,
  label,
  onTap,
  destructive = false,
  testId,
}: {
  icon: ReactElement;
  label: string;
  onTap: () => void;
  /**
   * Changes two things together: icon and label take the error colour, and the chevron is left
   * out, because the row acts at once instead of opening a further page.
   */
  destructive?: boolean;
  testId: string;
}) {
  const c = useAppColors();
  // Set on the button, from which the icon inherits it, and also handed to adminInter for the
  // label, so both stay the same colour.
  const color = destructive ? c.error : c.onSurface;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 56,
        padding: '8px 20px',
        gap: '16px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        color: cssOf(color),
        '& svg': { fontSize: 22 },
      }}
    >
      {icon}
      <span style={{ ...adminInter(14, 600, color), flex: '1 1 auto' }}>{label}</span>
      {destructive ? null : <ChevronRightRounded sx={{ color: cssOf(c.onSurfaceVariant) }} />}
    </ButtonBase>
  );
}

/**
 * The finance and settings rows depend on the role, the event list row does not. A role that may
 * see neither therefore still gets one row under the second heading, which is never left empty.
 */
export function AdminMorePage() {
  const c = useAppColors();
  const role = useProvider(organizerRoleProvider);
  const router = useAdminRouter();
  const exit = useExitAdminMode();
  return (
    <div data-testid="admin-more-page" style={{ height: '100%', overflowY: 'auto' }}>
      <MenuSectionLabel text="VAI TRÒ HIỆN TẠI" />
      <p
        data-testid="admin-role-label"
        style={{ ...adminInter(14, 600, c.onSurface), margin: 0, padding: '0 20px' }}
      >
        {organizerRoleLabel[role]}
      </p>
      <MenuSectionLabel text="GIẢI ĐẤU" />
      {roleCanSee(role, ShellTab.finance.key) ? (
        <MenuTile
          icon={<ReceiptLongOutlined />}
          label={ShellTab.finance.label}
          testId="admin-more-finance"
          onTap={() => router.go(ShellTab.finance.path)}
        />
      ) : null}
      {roleCanSee(role, ShellTab.settings.key) ? (
        <MenuTile
          icon={<TuneOutlined />}
          label={ShellTab.settings.label}
          testId="admin-more-settings"
          onTap={() => router.go(ShellTab.settings.path)}
        />
      ) : null}
      <MenuTile
        icon={<EventNoteOutlined />}
        label={EVENT_LIST_LABEL}
        testId="admin-more-events"
        onTap={() => router.go(EVENT_PICKER_PATH)}
      />
      <MenuSectionLabel text="CHẾ ĐỘ QUẢN LÝ" />
      <MenuTile
        icon={<LogoutRounded />}
        label={EXIT_ADMIN_MODE_LABEL}
        destructive
        testId="admin-more-exit"
        onTap={exit}
      />
    </div>
  );
}
