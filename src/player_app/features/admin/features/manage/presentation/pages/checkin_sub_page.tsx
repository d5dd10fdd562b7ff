// The check-in desk: arrivals of the approved teams, by tile or by the player's check-in code.
import CheckRounded from '@mui/icons-material/CheckRounded';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import InputBase from '@mui/material/InputBase';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import { useNotifier, useProvider } from '../../../../../../../core/state/provider_hooks';
import { entriesByEventProvider } from '../../../../../../../services/providers/entry_providers';
import type { Entry } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { ZolCenteredProgress } from '../../../../../../../ui_kit/widgets/zol_progress';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import { ConnectivityBanner } from '../../../../presentation/widgets/connectivity_banner';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { InlineVirtualList } from '../../../../../../../ui_kit/widgets/inline_virtual_list';
import type { CheckinFilter } from '../../models/checkin_rules';
import {
  checkinMatchesFilter,
  checkinProgressFraction,
  checkinRoster,
  entryCccd,
  entryForCheckinCode,
  isCheckedIn,
  maskCccd,
} from '../../models/checkin_rules';
import { entryMatchesSearch, entryPlaceLabel, entryTitle } from '../../models/registration_rules';
import {
  DeskActionRefused,
  deskActionsProvider,
  deskFailureText,
} from '../../providers/desk_actions';
import { checkinFilterNotifierProvider } from '../../providers/manage_state';
import { scannerServiceProvider } from '../../providers/scanner_service';
import {
  DeskCard,
  DeskFilterChips,
  DeskSearchField,
  errorText,
  useCategoriesById,
} from '../widgets/desk_widgets';

const CHECKIN_FAILED = 'Không lưu được check-in — thử lại: ';

/**
 * Turns the state of the entries provider into one of three views: an error text, a progress
 * indicator, or the desk itself. An error replaces the desk even if a list was shown before, which
 * unmounts CheckinBody and drops a half-typed code.
 */
export function CheckinSubPage({ eventId }: { eventId: string }) {
  const entries = useProvider(entriesByEventProvider(eventId));
  const c = useAppColors();
  if (entries.state === 'error') {
    return (
      <p style={{ ...ZolType.body(14, { color: c.error }), textAlign: 'center', padding: 24 }}>
        {`Lỗi: ${errorText(entries.error)}`}
      </p>
    );
  }
  // During a reload the previous list stays in use, so the body remains mounted and keeps its
  // scroll position and typed code.
  const list = entries.state === 'data' ? entries.value : entries.previous;
  // An empty array is truthy, so an event without entries goes on to the desk and its empty state;
  // the progress indicator is for a list that has not arrived yet.
  if (!list) return <ZolCenteredProgress label="Đang tải danh sách" />;
  return <CheckinBody eventId={eventId} entries={list} />;
}

/**
 * Draws progress as one dash on a circle laid over a full grey track. The wrapper's label reads
 * the counts out, so the drawing and the text inside are hidden from screen readers.
 */
export function CheckinProgressRing({ checked, total }: { checked: number; total: number }) {
  const c = useAppColors();
  const size = 76;
  const stroke = 8;
  // A stroke is centred on its path, so half of it lies outside the radius: 34 plus 4 gives 38,
  // exactly half the box, and nothing is clipped.
  const r = (size - stroke) / 2;
  const fraction = checkinProgressFraction(checked, total);
  // The dash length is the fraction of this: with 2 of 5 arrived, 0.4 of about 213.6 is about
  // 85.5. The gap is a full circumference, so the dash cannot repeat. At zero the arc is left out,
  // since its round caps would still paint a dot, and the rotation moves the start from three
  // o'clock to the top.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      role="img"
      aria-label={`${checked} trên ${total} đội đã đến`}
      data-testid="checkin-progress"
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={cssOf(c.border)}
          strokeWidth={stroke}
        />
        {fraction > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={cssOf(c.accent)}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </svg>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={ZolType.heading(16, { color: c.onSurface })}>{`${checked}/${total}`}</span>
        <span style={ZolType.body(10, { color: readableTone(c.textMuted, c.surfaceContainer) })}>
          đã đến
        </span>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the button looks pressed when the entry passed in says it has
 * arrived, so a tap changes the tile once the entries list brings the new value. The identity
 * number is masked before it reaches the page.
 */
function CheckinListTile({
  entry,
  place,
  onToggle,
}: {
  entry: Entry;
  place: string;
  /**
   * The same callback serves check-in and undo; the direction is not passed on.
   */
  onToggle: () => void;
}) {
  const c = useAppColors();
  const arrived = isCheckedIn(entry);
  const title = entryTitle(entry);
  return (
    <div
      data-testid={`checkin-tile-${entry.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
        <span
          style={{
            ...ZolType.body(15, { weight: 700, color: c.onSurface }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <span
          style={ZolType.body(13, { color: readableTone(c.textSecondary, c.surfaceContainer) })}
        >
          {place}
        </span>
        <span
          style={ZolType.data(13, { color: readableTone(c.textSecondary, c.surfaceContainer) })}
        >
          {`CCCD ${maskCccd(entryCccd(entry))}`}
        </span>
      </div>
      <button
        type="button"
        onClick={onToggle}
        aria-label={`${arrived ? 'Đã đến' : 'Check-in'}: ${title}`}
        aria-pressed={arrived}
        data-testid={`checkin-toggle-${entry.id}`}
        style={{
          minWidth: 96,
          minHeight: 48,
          borderRadius: 12,
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          ...ZolType.body(14, {
            weight: 700,
            color: arrived ? readableTone(c.accentText, c.surfaceContainer) : c.onAccent,
          }),
          background: arrived ? 'transparent' : cssOf(c.accent),
          border: `1.5px solid ${cssOf(c.accent)}`,
        }}
      >
        {arrived ? <CheckRounded fontSize="small" aria-hidden /> : null}
        {arrived ? 'Đã đến' : 'Check-in'}
      </button>
    </div>
  );
}

/**
 * Form for typing a code by hand. The promise from onSubmit says whether the code is finished
 * with: true clears the field, false keeps the text so staff can correct it or try again.
 */
function CodeEntry({ onSubmit }: { onSubmit: (code: string) => Promise<boolean> }) {
  const c = useAppColors();
  const [code, setCode] = useState('');
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Trimming serves this blank check alone; the code is passed on as it was typed.
    if (code.trim() === '') return;
    // There is no catch here, so onSubmit has to report its own failures and answer false, as
    // checkInCode does for a failed save.
    void onSubmit(code).then((done) => {
      if (done) setCode('');
    });
  };
  return (
    <form onSubmit={submit} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          borderRadius: 12,
          border: `1px solid ${cssOf(c.border)}`,
          background: cssOf(c.surface),
        }}
      >
        <InputBase
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder="Nhập mã QR (TREL-CHK:…)"
          inputProps={{
            'aria-label': 'Mã QR check-in',
            'data-testid': 'checkin-code-input',
            autoCapitalize: 'characters',
            autoComplete: 'off',
            spellCheck: false,
          }}
          sx={{ flex: 1, ...ZolType.data(14, { color: c.onSurface }) }}
        />
      </div>
      <button
        type="submit"
        data-testid="checkin-code-submit"
        style={{
          minHeight: 48,
          padding: '0 16px',
          borderRadius: 12,
          border: 'none',
          cursor: 'pointer',
          background: cssOf(c.accent),
          ...ZolType.body(14, { weight: 700, color: c.onAccent }),
        }}
      >
        Check-in mã
      </button>
    </form>
  );
}

/**
 * The desk proper. Tiles go through toggle, while typed and scanned codes meet in checkInCode.
 * Both hand the write to the desk actions and report through the snack bar; neither edits the
 * entries here, so the tiles and counts follow the list given by the parent.
 */
function CheckinBody({ eventId, entries }: { eventId: string; entries: readonly Entry[] }) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  // The chosen filter and the search text live in a provider rather than in this component's
  // state, so the chips and the search field write through its notifier.
  const [state, filters] = useNotifier(checkinFilterNotifierProvider);
  // Saving and scanning can outlast the page; this flag is checked after each wait so that no
  // message appears for a desk that has been left.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode in development runs the effect, its
    // cleanup and the effect once more; otherwise the flag would stay false after the first
    // cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const categories = useCategoriesById(eventId);
  const placeOf = (entry: Entry) => entryPlaceLabel(entry, categories);
  const roster = useMemo(() => checkinRoster(entries), [entries]);
  // Counted over the whole roster, not the tiles shown, so searching or filtering changes neither
  // the ring nor the chip counts.
  const arrived = roster.filter(isCheckedIn).length;
  const total = roster.length;
  // An entry has to pass both the chip and the search. One empty state therefore serves an empty
  // roster and a search with no match.
  const shown = roster.filter(
    (e) => checkinMatchesFilter(e, state.filter) && entryMatchesSearch(e, state.query),
  );
  // A function, so the notifier is looked up in the store when an action starts and not on each
  // render.
  const actions = () => notifierOf(store, deskActionsProvider);

  // Takes the full entries list along with the tapped entry, not the filtered one. Success shows
  // no message, as the tile itself changes.
  const toggle = (entry: Entry) => {
    actions()
      .toggleCheckIn(eventId, entry, entries)
      .catch((error: unknown) => {
        if (mounted.current) {
          // A refusal by the desk's own rules is shown as a warning; other failures, such as a
          // failed save, are shown as errors.
          snack(
            deskFailureText(CHECKIN_FAILED, error),
            error instanceof DeskActionRefused ? 'warning' : 'error',
          );
        }
      });
  };

  // Resolves to true when the code has been dealt with, even if everyone had arrived already, and
  // to false when it was refused or the save failed. CodeEntry uses that to decide whether to
  // clear its field.
  const checkInCode = async (code: string): Promise<boolean> => {
    // Looks through all entries and not the tiles shown, so a filter cannot hide a player, and one
    // whose entry is still pending gets the message about approval instead of "not found".
    const found = entryForCheckinCode(entries, eventId, code);
    if (found.kind === 'refused') {
      snack(found.message, 'warning');
      return false;
    }
    // Names the place before the team because one player may have entries in several categories,
    // and the place tells them apart.
    const named = (list: readonly Entry[]) =>
      list.map((e) => `${placeOf(e)} (${entryTitle(e)})`).join('; ');
    try {
      // The result can be shorter than the list sent, so the messages below go by what came back
      // and not by what was due.
      const done = await actions().checkInByCode(eventId, found.due);
      if (mounted.current) {
        const doneIds = new Set(done.map((e) => e.id));
        // Entries that were due but did not come back as done are reported as checked in earlier.
        // If b and b-2 were due and just b comes back, b-2 joins those already arrived when the
        // code was looked up.
        const earlier = [...found.arrived, ...found.due.filter((e) => !doneIds.has(e.id))];
        // A part with no entries is left out altogether, so the joined message has no empty half
        // or stray full stop.
        const parts = [
          ...(done.length > 0 ? [`Đã check-in ${done.length} hồ sơ: ${named(done)}`] : []),
          ...(earlier.length > 0 ? [`Đã check-in trước đó: ${named(earlier)}`] : []),
        ];
        // Success needs at least one new check-in; a repeated code gives a neutral notice naming
        // the earlier ones.
        snack(parts.join('. '), done.length > 0 ? 'success' : 'info');
      }
      return true;
    } catch (error) {
      // The failure is reported here and turned into false, which leaves the typed code in place
      // for another try.
      if (mounted.current) snack(deskFailureText(CHECKIN_FAILED, error), 'error');
      return false;
    }
  };

  const scan = async () => {
    const code = await store.get(scannerServiceProvider).scan(navigator);
    // A null code ends the scan without a message. The boolean from checkInCode is dropped because
    // a scan has no text field to clear.
    if (mounted.current && code !== null) void checkInCode(code);
  };

  // The key order here is also the order of the chips, which are built from Object.keys of this
  // record.
  const chipLabels: Readonly<Record<CheckinFilter, string>> = {
    all: 'Tất cả',
    notArrived: 'Chưa đến',
    arrived: 'Đã check-in',
  };
  // The last two counts add up to the first: with 5 on the roster and 2 arrived, the chips read 5,
  // 3 and 2.
  const chipCounts: Readonly<Record<CheckinFilter, number>> = {
    all: total,
    notArrived: total - arrived,
    arrived,
  };

  // The outer div is the scroll container, so the progress card, chips and search field scroll
  // away together with the tiles instead of staying fixed above them.
  return (
    <div
      data-testid="checkin-list"
      style={{
        overflowY: 'auto',
        height: '100%',
        padding: '12px 16px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'grid', gap: 12, marginBottom: 12 }}>
        <ConnectivityBanner />
        <DeskCard>
          <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
            <CheckinProgressRing checked={arrived} total={total} />
            <div style={{ flex: 1, display: 'grid', gap: 8, minWidth: 0 }}>
              <ZolButton
                expand
                label="Quét QR check-in"
                icon={<QrCodeScannerRounded />}
                testId="checkin-scan"
                onPressed={() => void scan()}
              />
              <ZolButton
                expand
                variant="ghost"
                label="Tạo mã cho nhân viên cổng"
                testId="checkin-gate-code"
                onPressed={() => snack('Mã cho nhân viên cổng chưa khả dụng', 'info')}
              />
            </div>
          </div>
          <p
            style={{
              ...ZolType.body(12, { color: readableTone(c.textMuted, c.surfaceContainer) }),
              margin: '12px 0 6px',
            }}
          >
            Hoặc nhập mã QR trên thẻ check-in của VĐV:
          </p>
          <CodeEntry onSubmit={checkInCode} />
        </DeskCard>
        <DeskFilterChips
          label="Lọc check-in"
          testIdPrefix="checkin-filter-"
          selected={state.filter}
          onSelect={(f) => filters.setFilter(f)}
          options={(Object.keys(chipLabels) as CheckinFilter[]).map((value) => ({
            value,
            label: chipLabels[value],
            count: chipCounts[value],
          }))}
        />
        <DeskSearchField
          value={state.query}
          onChange={(q) => filters.setQuery(q)}
          testId="checkin-search"
        />
      </div>
      {shown.length === 0 ? (
        <ZolEmptyState icon={<PersonSearchOutlined />} title="Không có VĐV phù hợp" />
      ) : (
        <InlineVirtualList
          items={shown}
          itemKey={(e) => e.id}
          estimatedRowHeight={76}
          gap={8}
          testId="checkin-tiles"
          renderItem={(e) => (
            <CheckinListTile entry={e} place={placeOf(e)} onToggle={() => toggle(e)} />
          )}
        />
      )}
    </div>
  );
}
