// The organizer mode's first page: the events that the signed-in organizer may manage. The
// tapped one becomes the organizer's active event and the shell opens on its manage tab.
import type { ReactNode } from 'react';
import { useStore } from 'jotai';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import {
  authClaimsProvider,
  currentUserProvider,
} from '../../../../../core/providers/auth_providers';
import { latestValue, notifierOf } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import type { EventData } from '../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { StatusBadge } from '../../../../../ui_kit/widgets';
import { InlineVirtualList } from '../../../../../ui_kit/widgets/inline_virtual_list';
import { pickerScope } from '../../models/picker_scope';
import { ShellTab } from '../../navigation/shell_tab';
import { adminActiveEventNotifierProvider } from '../../providers/organizer_providers';
import { pickerEventsProvider } from '../../providers/picker_providers';
import { useAdminRouter } from '../../router/admin_router_context';
import { AdminAppBar, ExitAdminModeButton } from '../widgets/admin_app_bar';
import { adminInter, adminSerif } from '../widgets/admin_type';
import { useExitAdminMode } from '../widgets/exit_admin_mode';
import { STAGE_LABELS, confirmedEntriesText } from '../../models/stage_labels';

/**
 * Shows the list of events to manage and turns a tap into the active event. EventPickerPage waits
 * for the signed-in user's profile and chooses between spinner, error text and PickerEvents.
 * PickerEvents combines the profile's roles with the token's claims into a scope, reads the events
 * for that scope and draws an AdminEventCard for each. A tap stores the event's id in the shared
 * active-event notifier first and then routes to the manage tab.
 */
export const PICKER_TITLE = 'QUẢN LÝ GIẢI ĐẤU';
export const PICKER_EMPTY_TEXT =
  'Chưa có giải đấu nào được phân quyền trong hệ thống này.\nLiên hệ quản trị viên.';

/**
 * Handles thrown values that are not Error objects too: new Error('offline') and the bare string
 * 'offline' both give "Lỗi: offline".
 */
function errorText(error: unknown): string {
  return `Lỗi: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Fills the height left over by growing as a flex item, so it centres vertically only inside a
 * flex column such as the page's main element.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The pre-line setting keeps the newline inside PICKER_EMPTY_TEXT as a line break; with normal
 * white space it would collapse into a blank.
 */
function CenteredText({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <Centered>
      <p style={{ ...adminInter(14, 400, c.onSurfaceVariant), margin: 0, whiteSpace: 'pre-line' }}>
        {text}
      </p>
    </Centered>
  );
}

/**
 * The indicator has no text of its own, so the aria-label is what a screen reader announces while
 * the profile or the events load.
 */
function Spinner() {
  const c = useAppColors();
  return (
    <Centered>
      <CircularProgress aria-label="Đang tải" sx={{ color: cssOf(c.accent) }} />
    </Centered>
  );
}

/** The event's stage as the stage pill names it: never the stored word. */
function statusBadgeText(event: EventData): string {
  return STAGE_LABELS[event.lifecycleStatus];
}

/**
 * Everything inside is laid out with spans, because ButtonBase renders a button element, which may
 * hold only phrasing content. The location row is left out when the location is empty or absent.
 */
export function AdminEventCard({ event, onTap }: { event: EventData; onTap: () => void }) {
  const c = useAppColors();
  // Sets the border and the badge's variant, and any status other than 'live' gets the 'pending'
  // look. The badge's words come from another field, lifecycleStatus, through statusBadgeText.
  const live = event.status === 'live';
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`admin-event-${event.id}`}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        borderRadius: '16px',
        padding: '16px',
        boxSizing: 'border-box',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(live ? withAlpha(c.primary, 0.5) : c.surfaceContainerHigh)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <span style={{ ...adminSerif(20, 600, c.onSurface), flex: '1 1 auto', minWidth: 0 }}>
          {event.name}
        </span>
        {/* The badge's tint is made for the page surface; on the card it would read too faint. */}
        <span style={{ borderRadius: 999, background: cssOf(c.surface), flex: 'none' }}>
          <StatusBadge variant={live ? 'live' : 'pending'} text={statusBadgeText(event)} />
        </span>
      </span>
      {event.location ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8 }}>
          <LocationOnOutlined sx={{ fontSize: 18, color: cssOf(c.onSurfaceVariant) }} />
          <span style={adminInter(14, 400, c.onSurfaceVariant)}>{event.location}</span>
        </span>
      ) : null}
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <span style={{ ...adminInter(12, 600, c.secondary), letterSpacing: 1.2, flex: '1 1 auto' }}>
          {confirmedEntriesText(event.confirmedEntries)}
        </span>
        <ChevronRightRounded sx={{ color: cssOf(c.onSurfaceVariant) }} />
      </span>
    </ButtonBase>
  );
}

/**
 * Mounted by EventPickerPage once the profile has a value, which may be null.
 */
function PickerEvents() {
  const store = useStore();
  const router = useAdminRouter();
  // Null stands here for both "not there yet" and "none". Claims that arrive later cause a new
  // render, and with it a new scope and the events that belong to it.
  const profile = latestValue(useProvider(currentUserProvider)) ?? null;
  const claims = latestValue(useProvider(authClaimsProvider)) ?? null;
  const events = useProvider(pickerEventsProvider(pickerScope(profile?.roles ?? null, claims)));
  // The value is tested before the state: a list at hand is shown whatever state the provider is
  // in. Error text and spinner appear only when there is no list at all.
  const list = latestValue(events);
  if (list === undefined) {
    return events.state === 'error' ? <CenteredText text={errorText(events.error)} /> : <Spinner />;
  }
  // An empty list is a finished answer, unlike undefined above, so it gets the explanatory text
  // and not the spinner.
  if (list.length === 0) return <CenteredText text={PICKER_EMPTY_TEXT} />;
  // The id is stored before the route changes. In the opposite order the manage tab could open
  // while the previous event, or none, was still the active one.
  const pick = (event: EventData) => {
    notifierOf(store, adminActiveEventNotifierProvider).set(event.id);
    router.go(ShellTab.manage.path);
  };
  // The minHeight of 0 lets this flex item become smaller than its content, so the list scrolls
  // here and the app bar above stays in place.
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 16 }}>
      <InlineVirtualList
        items={list}
        itemKey={(e) => e.id}
        estimatedRowHeight={132}
        gap={8}
        testId="admin-picker-list"
        renderItem={(event) => <AdminEventCard event={event} onTap={() => pick(event)} />}
      />
    </div>
  );
}

/**
 * Owns the frame and the loading of the profile. The main element is a flex column because both
 * the centred states and the list size themselves by growing inside it.
 */
export function EventPickerPage() {
  const c = useAppColors();
  const exit = useExitAdminMode();
  const profile = useProvider(currentUserProvider);
  let body: ReactNode;
  // Compares with undefined on purpose: a profile that loaded as null passes and reaches
  // PickerEvents, where it becomes null roles. A plain truthiness test would leave such a user on
  // the spinner.
  if (latestValue(profile) !== undefined) body = <PickerEvents />;
  else if (profile.state === 'error') body = <CenteredText text={errorText(profile.error)} />;
  else body = <Spinner />;
  // The bar with its close button stays in every state: an organizer known only by the
  // token's claims (no profile document) still gets the events and a way out.
  return (
    <div
      data-testid="admin-event-picker"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssOf(c.surface),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <AdminAppBar title={PICKER_TITLE} leading={<ExitAdminModeButton onExit={exit} />} />
      <main style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </main>
    </div>
  );
}
