// The organizer screens' app bar: a serif title in capitals, an optional leading button and
// actions at the end.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { adminSerif } from './admin_type';

/**
 * Provides the bar itself and two ready-made icon buttons for its slots. Callers choose what goes
 * into the leading and actions slots and supply the click handlers, so nothing here navigates. The
 * two labels are exported so that the More page's rows carry the same words as the buttons.
 */
export const EXIT_ADMIN_MODE_LABEL = 'Thoát chế độ quản lý';
export const EVENT_LIST_LABEL = 'Danh sách giải';

/**
 * A null or undefined leading counts as absent, and the title then starts 16 px from the edge
 * instead of following a button inset by 4 px. The title takes the free width, and its minWidth of
 * 0 lets a long one shrink to an ellipsis instead of pushing the actions out.
 */
export function AdminAppBar({
  title,
  leading,
  actions,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <header
      data-admin-app-bar
      style={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: leading ? '0 8px 0 4px' : '0 8px 0 16px',
        background: cssOf(c.surface),
        borderBottom: `1px solid ${cssOf(c.border)}`,
      }}
    >
      {leading}
      <h1
        style={{
          ...adminSerif(16, 700, c.onSurface),
          letterSpacing: 1.5,
          textTransform: 'uppercase',
          margin: 0,
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}

/**
 * The label is used twice, as the tooltip and as the accessible name, since the icon child has no
 * text. The minimum size keeps the touch target at 48 by 48 px.
 */
function BarButton({
  label,
  onClick,
  children,
  testId,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        data-testid={testId}
        onClick={onClick}
        sx={{ minWidth: 48, minHeight: 48, color: cssOf(c.onSurface) }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** Leaves the organizer mode. */
export function ExitAdminModeButton({ onExit }: { onExit: () => void }) {
  return (
    <BarButton label={EXIT_ADMIN_MODE_LABEL} onClick={onExit} testId="admin-exit">
      <CloseRounded />
    </BarButton>
  );
}

/** Back to the organizer's event picker. */
export function EventListButton({ onOpen }: { onOpen: () => void }) {
  return (
    <BarButton label={EVENT_LIST_LABEL} onClick={onOpen} testId="admin-event-list">
      <EventNoteOutlined />
    </BarButton>
  );
}
