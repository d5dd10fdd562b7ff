// What the organizers wrote about an event, as sections of its landing page: information
// blocks, document links (opened outside the app) and the timetables of activities. Each
// draws nothing when it has nothing to show.
import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import type {
  EventData,
  EventDocLink,
  EventSchedule,
  EventScheduleDay,
  EventScheduleItem,
} from '../../../../../shared_models/index';
import { eventSchedulesProvider } from '../../../../../services/providers/event_providers';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import {
  ZolErrorState,
  ZolGlyph,
  ZolGradientHeading,
  ZolSkeleton,
  ZolSkeletonList,
  useZolSnack,
} from '../../../../../ui_kit/widgets';
import { openExternalUrl } from '../../../../shell/navigation/external_links';
import { formatPlanDay } from '../../models/event_day_plan_rules';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { stripBidiControls } from '../../../../../ui_kit/widgets/zol_user_text';

const DOCUMENT_GLYPH = 0xf09ee;
const CHEVRON_RIGHT_GLYPH = 0xf0142;

/**
 * The title arrives already translated. Only the information blocks and the documents use this
 * heading; the timetables are headed by their own schedule titles.
 */
function Heading({ title }: { title: string }) {
  return (
    <div style={{ padding: '24px 24px 8px' }}>
      <ZolGradientHeading title={title} />
    </div>
  );
}

/**
 * Turns the event's stored information into cards, one per section, under one shared heading.
 * Within a card the text and the bullet list are each optional: empty content leaves out the
 * paragraph, and an empty items array leaves out the list, so neither adds its 8px margin to a
 * card that holds just a title.
 */
export function InfoSectionsList({ event }: { event: EventData }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // The sections are picked by the interface language on each drawing, so switching the language
  // changes the texts without any state to reset here.
  const sections = event.parsedInfoSections(t.localeName);
  // The return comes after the hooks, because React needs the same hooks in the same order on each
  // drawing, and before the heading, so that no heading stands over an empty section.
  if (sections.length === 0) return null;
  return (
    <section data-testid="event-info-sections">
      <Heading title={t.eventInfoHeading} />
      {sections.map((section, i) => (
        <div key={i} style={{ padding: '0 24px 8px' }}>
          <div
            style={{
              padding: 24,
              borderRadius: 16,
              background: cssOf(c.surfaceContainer),
              border: `1px solid ${cssOf(c.border)}`,
            }}
          >
            <h3 style={{ ...ZolType.heading(16, { color: c.onSurface }), margin: 0 }}>
              {stripBidiControls(section.title)}
            </h3>
            {section.content ? (
              <p style={{ ...ZolType.body(14, { color: c.textSecondary }), margin: '8px 0 0' }}>
                {section.content}
              </p>
            ) : null}
            {section.items.length > 0 ? (
              <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
                {section.items.map((item, j) => (
                  <li key={j} style={{ display: 'flex', marginTop: 4 }}>
                    <span aria-hidden style={ZolType.body(14, { color: c.primary })}>
                      {'•\u00a0\u00a0'}
                    </span>
                    <span style={ZolType.body(14, { color: c.onSurface })}>{item}</span>
                  </li>
                ))}
              </ul>
            ) : null}
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * One tappable link. Opening is asynchronous and may finish after the page has been left, so the
 * row remembers whether it is still on screen and reports a failure only then.
 */
function DocumentRow({ document }: { document: EventDocLink }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const snack = useZolSnack();
  const launcher = useProvider(platformProvider).urlLauncher;
  // A ref and not state: the pending open call must read the value as it is after its await, which
  // a value captured at drawing time would not give, and changing it must not draw the row again.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true. React's strict mode in development runs an
    // effect, its cleanup and the effect once more on the same row; without this line the flag
    // would stay false and failures would go unreported.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A false result covers an address that was refused as well as a launch that failed, and both
  // end in the same message. A successful opening shows nothing in the app.
  const open = async () => {
    // Only web addresses leave the app, in a tab that can't reach back to it.
    const opened = await openExternalUrl(launcher, document.url);
    if (!opened && shown.current) snack(t.linkOpenFailed, 'error');
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      data-testid="event-document"
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 48,
        padding: '8px 24px',
        borderRadius: '16px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        background: cssOf(c.surfaceContainer),
        gap: '16px',
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <ZolGlyph codePoint={DOCUMENT_GLYPH} size={20} color={c.primary} />
      <span
        style={{
          ...ZolType.body(14, { weight: 600, color: c.onSurface }),
          flex: '1 1 auto',
          minWidth: 0,
        }}
      >
        {document.label}
      </span>
      <ZolGlyph codePoint={CHEVRON_RIGHT_GLYPH} size={18} color={c.textMuted} />
    </ButtonBase>
  );
}

/**
 * The label and address of each link come from the event in the interface language. The rows hold
 * their own launcher and message handling, so the list only decides whether there is anything to
 * draw.
 */
export function DocumentList({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  const documents = event.parsedDocuments(t.localeName);
  if (documents.length === 0) return null;
  return (
    <section data-testid="event-documents">
      <Heading title={t.eventDocumentsHeading} />
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {documents.map((document, i) => (
          <DocumentRow key={i} document={document} />
        ))}
      </div>
    </section>
  );
}

/**
 * One activity of a day. With a time, the title starts 93px from the row's left edge (1 border, 16
 * padding, 76 time column), so titles of timed rows line up; without a time no column is kept and
 * the title starts at 17px.
 */
function ItemRow({ item }: { item: EventScheduleItem }) {
  const c = useAppColors();
  const highlight = item.isHighlight;
  // A plain row leaves the data-highlight attribute out instead of setting it to "false", so its
  // mere presence marks a highlight. Its transparent 1px border takes the same room as the
  // coloured one, which keeps both kinds of row aligned.
  return (
    <div
      data-highlight={highlight || undefined}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: '8px 16px',
        marginBottom: 8,
        borderRadius: 8,
        background: highlight ? cssOf(withAlpha(c.brandBorder, 0.12)) : undefined,
        border: highlight ? `1px solid ${cssOf(c.brandBorder)}` : '1px solid transparent',
      }}
    >
      {item.time ? (
        <span
          style={{
            ...ZolType.data(12, { color: highlight ? c.brand : c.textSecondary }),
            width: 76,
            flex: 'none',
            paddingTop: 2,
          }}
        >
          {item.time}
        </span>
      ) : null}
      <span
        style={{
          ...ZolType.body(14, {
            weight: highlight ? 700 : 400,
            color: highlight ? c.brand : c.onSurface,
          }),
          flex: '1 1 auto',
          minWidth: 0,
        }}
      >
        {stripBidiControls(item.title)}
      </span>
    </div>
  );
}

/**
 * The activities of one date, in the order in which the schedule stores them; nothing is sorted
 * here.
 */
function DayGroup({ day }: { day: EventScheduleDay }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // A day without activities goes away as a whole, so its date never stands alone.
  if (day.events.length === 0) return null;
  // A null result means there is no heading to show for this date. The activities are still
  // listed, just without a line above them.
  const heading = formatPlanDay(day.date, t.localeName);
  return (
    <div style={{ marginBottom: 16 }}>
      {heading !== null ? (
        <h4
          style={{
            ...ZolType.body(13, { weight: 700, color: c.textSecondary }),
            margin: '0 0 8px',
          }}
        >
          {heading}
        </h4>
      ) : null}
      {day.events.map((item, i) => (
        <ItemRow key={i} item={item} />
      ))}
    </div>
  );
}

/**
 * One timetable with its days in stored order. The capitals of the title come from CSS alone, so
 * the text in the document keeps the case in which it was written.
 */
function ScheduleSection({ schedule }: { schedule: EventSchedule }) {
  const c = useAppColors();
  if (schedule.days.length === 0) return null;
  return (
    <div style={{ padding: '24px 24px 0' }}>
      <h3
        style={{
          ...ZolType.heading(16, { color: c.primary }),
          textTransform: 'uppercase',
          margin: '0 0 16px',
        }}
      >
        {stripBidiControls(schedule.title)}
      </h3>
      {schedule.days.map((day, i) => (
        <DayGroup key={i} day={day} />
      ))}
    </div>
  );
}

/**
 * Takes just the event's id, because the timetables come from a provider of their own and not with
 * the event. They can therefore still be loading, or fail, while the rest of the page is already
 * drawn.
 */
export function EventDayPlan({ eventId }: { eventId: string }) {
  const t = useAppLocalizations();
  const schedules = useProvider(eventSchedulesProvider(eventId));
  // Loading and error are ruled out first, since the code below reads the value that a finished
  // load brings. The two placeholder cards are a fixed number, not a forecast: an event without
  // timetables shows them too, until the empty list arrives.
  if (schedules.state === 'loading') {
    return (
      <div style={{ padding: 24 }}>
        <ZolSkeletonList count={2} builder={ZolSkeleton.card} />
      </div>
    );
  }
  // A failed load is shown as a message, unlike an empty list, so the reader can tell "could not
  // be loaded" from "nothing planned".
  if (schedules.state === 'error') {
    return (
      <div style={{ padding: 24 }}>
        <ZolErrorState message={t.eventDayPlanError} />
      </div>
    );
  }
  // Timetables are keyed by id and not by position, so one keeps its place in React's tree when
  // others are added or reordered; the ids must be unique within the event.
  if (schedules.value.length === 0) return null;
  return (
    <section data-testid="event-day-plan">
      {schedules.value.map((schedule) => (
        <ScheduleSection key={schedule.id} schedule={schedule} />
      ))}
    </section>
  );
}
