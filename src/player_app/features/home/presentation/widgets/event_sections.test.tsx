/*
 * Checks the lists below an event's header: documents, info sections and the day plan. Documents
 * and info sections are read from the event passed in, while the day plan loads its schedules from
 * the document store by event id, so those tests write to the store first and then wait. Opening a
 * document is followed through to the harness's recording launcher, which shows both what was
 * opened and whether it was asked at all. The language given to the harness decides which of the
 * localized texts is expected.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { doc } from '../../../../../platform/document_store/document_store';
import type { RecordingUrlLauncher } from '../../../../../platform/local/recording_url_launcher';
import { EventData } from '../../../../../shared_models/index';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { DocumentList, EventDayPlan, InfoSectionsList } from './event_sections';

/**
 * A test's fields are spread last and override these defaults.
 */
const event = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e1', name: 'E1', status: 'UPCOMING', ...fields });

describe('DocumentList', () => {
  // Only http and https addresses may open. The padded https row is expected to open in trimmed
  // form; the others must end in the message.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:btc@example.com', false],
    ['not an address', false],
    ['  https://example.com/rules.pdf ', true],
    ['http://example.com/map', true],
  ])('%s opens outside: %s', async (url, opens) => {
    const shell = await shellHarness({ language: 'en' });
    // The harness's launcher records its calls. The cast gives access to that record and to the
    // canOpen switch.
    const launcher = shell.platform.urlLauncher as RecordingUrlLauncher;
    shell.mount(<DocumentList event={event({ documents: [{ label: 'Rules', url }] })} />);
    fireEvent.click(screen.getByTestId('event-document'));
    if (opens) {
      // Opening runs asynchronously after the click, so the record is polled until the address
      // turns up.
      await waitFor(() => expect(launcher.openedUrls).toEqual([url.trim()]));
      expect(screen.queryByText("Couldn't open the link")).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText("Couldn't open the link")).toBeInTheDocument();
      // Refused before it reaches the platform.
      expect(launcher.calls).toEqual([]);
    }
  });

  it('says so when nothing opened the address', async () => {
    const shell = await shellHarness({ language: 'vi' });
    // Here the address itself is valid and the launcher turns it down, so this covers the other
    // way to the same message. The Vietnamese label also has to replace the plain one on the
    // button.
    (shell.platform.urlLauncher as RecordingUrlLauncher).canOpen = false;
    shell.mount(
      <DocumentList
        event={event({
          documents: [{ label: 'Rules', labelVi: 'Điều lệ', url: 'https://example.com' }],
        })}
      />,
    );
    expect(screen.getByText('Tài liệu giải đấu')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Điều lệ' }));
    expect(await screen.findByText('Không mở được liên kết')).toBeInTheDocument();
  });
});

describe('sections with nothing to show', () => {
  // A document with a label but no address counts as nothing to show, so its heading must go as
  // well.
  it('draw no headings', async () => {
    const shell = await shellHarness({ language: 'en' });
    shell.mount(
      <>
        <InfoSectionsList event={event({})} />
        <DocumentList event={event({ documents: [{ label: 'no address' }] })} />
        <EventDayPlan eventId="e1" />
      </>,
    );
    // Lets the day plan's loading finish first; otherwise its absence could just mean that it was
    // still waiting.
    await act(async () => {});
    expect(screen.queryByText('Event info')).not.toBeInTheDocument();
    expect(screen.queryByText('Tournament documents')).not.toBeInTheDocument();
    expect(screen.queryByTestId('event-day-plan')).not.toBeInTheDocument();
  });
});

describe('InfoSectionsList', () => {
  it('shows the localized title, content and bullet items', async () => {
    const shell = await shellHarness({ language: 'vi' });
    shell.mount(
      <InfoSectionsList
        event={event({
          infoSections: [
            { title: 'Check-in', titleVi: 'Điểm danh', content: 'One hour', items: ['ID', ''] },
            { content: 'a section without a title is left out' },
          ],
        })}
      />,
    );
    // Later queries stay inside this section, so a match elsewhere on the page can't satisfy them.
    const section = screen.getByTestId('event-info-sections');
    // titleVi wins over title in Vietnamese, while content has no translation here and is shown as
    // written.
    expect(within(section).getByRole('heading', { name: 'Điểm danh' })).toBeInTheDocument();
    expect(within(section).getByText('One hour')).toBeInTheDocument();
    // Two items went in, and the empty one is dropped instead of leaving a bare bullet.
    expect(within(section).getAllByRole('listitem')).toHaveLength(1);
    expect(within(section).queryByText(/without a title/)).not.toBeInTheDocument();
  });
});

describe('EventDayPlan', () => {
  it('groups the timetable by day, tints highlights and skips empty parts', async () => {
    const shell = await shellHarness({ language: 'en' });
    const { documentStore } = shell.platform;
    // The path carries the same event id that the plan is mounted with. The days mix a real date,
    // a free label, a day without events and an entry that isn't a day at all.
    await documentStore.setDoc(doc('events/e1/schedules/a'), {
      title: 'Programme',
      order: 1,
      days: [
        {
          date: '2026-03-07',
          events: [{ title: 'Opening', time: '08:00', isHighlight: true }, { title: 'Draw' }],
        },
        { date: 'Day 2', events: [{ title: 'Finals' }] },
        { date: '2026-03-09', events: [] },
        'not a day',
      ],
    });
    // A schedule with a title but no days: its title must not appear.
    await documentStore.setDoc(doc('events/e1/schedules/b'), { title: 'Empty', order: 2 });
    shell.mount(<EventDayPlan eventId="e1" />);
    const plan = await screen.findByTestId('event-day-plan');
    // The full list in order proves what is missing too. 2026-03-07 becomes Sat 07/03, Day 2 is no
    // date and stays as written, and the empty 9 March and the stray string leave no heading.
    expect(
      within(plan)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Programme', 'Sat 07/03', 'Day 2']);
    // The title's parent is the row, which carries the highlight mark and also holds the time.
    const opening = within(plan).getByText('Opening').parentElement!;
    expect(opening).toHaveAttribute('data-highlight', 'true');
    expect(within(opening).getByText('08:00')).toBeInTheDocument();
    // An ordinary row has no such attribute at all, not one set to false.
    expect(within(plan).getByText('Draw').parentElement).not.toHaveAttribute('data-highlight');
    expect(within(plan).queryByText('Empty')).not.toBeInTheDocument();
  });
});
