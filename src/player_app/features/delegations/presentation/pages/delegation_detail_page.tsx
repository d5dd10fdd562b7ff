// One delegation's published entries by category: as a page, and as a dialog limited to one
// category of the group draw.
import { useEffect, useId, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import { useStore } from 'jotai';
import { invalidate, latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { delegationRosterProvider } from '../../../../../services/providers/delegation_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import type {
  Delegation,
  Entry,
  EventDelegationConfig,
  TournamentCategory,
} from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import {
  ZolAppScaffold,
  ZolEmptyState,
  ZolErrorState,
  ZolSectionHeader,
  ZolSkeleton,
  ZolSkeletonList,
} from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  delegationNameOf,
  rosterCategoryLabel,
  rosterLinesOf,
} from '../../models/delegation_rules';
import { DelegationFlag, onPrimaryBand } from '../widgets/delegation_flag';

const ROSTER_EMPTY_GLYPH = 0xf0004;

/**
 * The event is read only for the title and the flag; the roster below loads on its own, so a slow
 * or failed event does not hold the entries back.
 */
export function DelegationDetailPage({
  eventId,
  delegation,
}: {
  eventId: string;
  delegation: Delegation;
}) {
  const t = useAppLocalizations();
  const event = useProvider(eventByIdProvider(eventId));
  // Null while the event loads, after it fails, and for an event without settings. The title then
  // shows the delegation's stored name and changes to the label once the settings arrive.
  const config = event.state === 'data' ? (event.value?.delegationConfig ?? null) : null;
  return (
    <ZolAppScaffold
      title={delegationNameOf(delegation, config?.blockLabels, t.localeName === 'vi')}
      showBack
      actions={
        <span style={{ display: 'inline-flex', padding: '0 16px' }}>
          <DelegationFlag delegation={delegation} config={config} size={28} />
        </span>
      }
      body={
        <div data-testid="delegation-detail-page">
          <DelegationRosterView eventId={eventId} delegationId={delegation.id} />
        </div>
      }
    />
  );
}

/** Resolves when the dialog closes. */
export async function showDelegationRosterDialog(
  navigator: AppNavigator,
  eventId: string,
  delegation: Delegation,
  config: EventDelegationConfig | null,
  categoryId: string,
): Promise<void> {
  // The settings come from the caller, so the dialog does not read the event itself and keeps the
  // ones it was opened with. Whatever the dialog resolves with is dropped.
  await navigator.showDialog((close) => (
    <RosterDialog
      eventId={eventId}
      delegation={delegation}
      config={config}
      categoryId={categoryId}
      onClose={() => close()}
    />
  ));
}

/**
 * The heading row and the divider stay in place while the entries scroll beneath them, within 70%
 * of the window's height. The hidden overflow also keeps the scrolling content inside the rounded
 * corners.
 */
function RosterDialog({
  eventId,
  delegation,
  config,
  categoryId,
  onClose,
}: {
  eventId: string;
  delegation: Delegation;
  config: EventDelegationConfig | null;
  categoryId: string;
  onClose: () => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Generated for each instance, so that the label reference cannot hit the heading of another
  // dialog on the page.
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  // The navigator's dialog frame takes its name from this dialog's heading.
  useEffect(() => {
    // The frame lies outside this component, so it is reached through the DOM after mounting.
    // Where no such ancestor exists, nothing happens.
    root.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', titleId);
  }, [titleId]);
  return (
    <div
      ref={root}
      data-testid="delegation-roster-dialog"
      style={{
        background: cssOf(c.surface),
        border: `0.5px solid ${cssOf(c.border)}`,
        borderRadius: 20,
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 8px 8px 16px' }}>
        <DelegationFlag delegation={delegation} config={config} size={28} />
        <h2
          id={titleId}
          style={{
            ...ZolType.body(16, { weight: 700, color: c.onSurface }),
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {delegationNameOf(delegation, config?.blockLabels, t.localeName === 'vi')}
        </h2>
        <Tooltip title={t.rosterClose}>
          <IconButton
            aria-label={t.rosterClose}
            onClick={onClose}
            sx={{ minWidth: 48, minHeight: 48, color: cssOf(c.onSurface) }}
          >
            <Close />
          </IconButton>
        </Tooltip>
      </div>
      <div style={{ height: 1, background: cssOf(c.border), flex: 'none' }} />
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <DelegationRosterView
          eventId={eventId}
          delegationId={delegation.id}
          categoryId={categoryId}
          shrinkWrap
        />
      </div>
    </div>
  );
}

/**
 * Shared by the page and the dialog, and loads what it needs from the two ids. Leaving categoryId
 * out shows every category; shrinkWrap changes nothing but the height of the empty state.
 */
export function DelegationRosterView({
  eventId,
  delegationId,
  categoryId,
  shrinkWrap = false,
}: {
  eventId: string;
  delegationId: string;
  categoryId?: string | undefined;
  shrinkWrap?: boolean;
}) {
  const t = useAppLocalizations();
  const store = useStore();
  const roster = useProvider(delegationRosterProvider({ eventId, delegationId }));
  // The categories serve only for the headings, so the entries do not wait for them: until they
  // are there the map is empty and each heading falls back to the category's id.
  const categoryList = latestValue(useProvider(categoriesByEventProvider(eventId))) ?? [];
  const categories = new Map<string, TournamentCategory>(categoryList.map((c) => [c.id, c]));
  const groups = latestValue(roster);
  // The error view appears only when there are no groups to show; if latestValue still gives some,
  // they stay on screen whatever the state. This check must come before the skeleton's, or a
  // failed load would look like one still running.
  if (groups === undefined && roster.state === 'error') {
    return (
      <ZolErrorState
        message={t.delegationsError}
        onRetry={() => invalidate(store, delegationRosterProvider({ eventId, delegationId }))}
      />
    );
  }
  // No value and no error yet, so the load is still under way. An empty list is a value and goes
  // on to the empty state instead.
  if (groups === undefined) {
    return (
      <div style={{ padding: 24 }}>
        <ZolSkeletonList count={4} builder={ZolSkeleton.card} />
      </div>
    );
  }
  // Compared with undefined rather than by truth, so an empty id would still filter, and match
  // only a group whose id is empty.
  const shown =
    categoryId === undefined ? groups : groups.filter((g) => g.categoryId === categoryId);
  // Tested after the filter, so the dialog also shows the empty state when the delegation has
  // entries, but none in the chosen category.
  if (shown.length === 0) {
    return (
      <div
        data-testid="roster-empty"
        style={{ minHeight: shrinkWrap ? 240 : 360, display: 'flex' }}
      >
        <ZolEmptyState
          icon={ROSTER_EMPTY_GLYPH}
          title={t.rosterEmptyTitle}
          message={t.rosterEmptyMessage}
        />
      </div>
    );
  }
  // Groups and entries are drawn in the order the provider gives them; nothing is sorted here.
  return (
    <div data-testid="roster-view" style={{ padding: '16px 24px 24px' }}>
      {shown.map((group) => (
        <section key={group.categoryId} style={{ marginBottom: 8 }}>
          <ZolSectionHeader
            eyebrow={rosterCategoryLabel(
              categories.get(group.categoryId),
              group.categoryId,
              t.localeName,
            )}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 10 }}>
            {group.entries.map((entry) => (
              <EntryCard key={entry.id} entry={entry} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * A card has at least one line, because rosterLinesOf falls back to the entry's name or id when no
 * member is named. The index serves as key since the lines carry no id and two members may share a
 * name.
 */
function EntryCard({ entry }: { entry: Entry }) {
  const c = useAppColors();
  return (
    <div
      data-testid={`roster-entry-${entry.id}`}
      style={{
        background: cssOf(c.surfaceCard),
        border: `0.5px solid ${cssOf(c.border)}`,
        borderRadius: 20,
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {rosterLinesOf(entry).map((line, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={ZolType.body(14, { color: c.onSurface })}>{line.name}</span>
          {line.captain ? <CaptainBadge /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The bare letter would mean little when read aloud, so the image role and the label make a screen
 * reader announce the translated word, the same one the tooltip shows.
 */
function CaptainBadge() {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <Tooltip title={t.rosterCaptain}>
      <span
        role="img"
        aria-label={t.rosterCaptain}
        data-testid="captain-badge"
        style={{
          ...ZolType.heading(10, { color: onPrimaryBand(c) }),
          letterSpacing: 0,
          background: cssOf(c.primary),
          borderRadius: 6,
          padding: '2px 6px',
        }}
      >
        C
      </span>
    </Tooltip>
  );
}
