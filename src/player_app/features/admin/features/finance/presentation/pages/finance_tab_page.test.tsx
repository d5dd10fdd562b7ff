/*
 * Runs the finance page inside the shell harness against its document store and presses the
 * mark-paid button. The store is seeded with an event and two entries, one part-paid and one paid,
 * before the page is mounted. One test lets the write through and follows it into the totals; the
 * other makes transactions fail and expects the refusal to be shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { override } from '../../../../../../../core/state';
import { StoreError, doc } from '../../../../../../../platform/document_store/document_store';
import { shellHarness } from '../../../../../../shell/shell_test_harness';
import { OrganizerRole } from '../../../../models/organizer_role';
import { organizerRoleProvider } from '../../../../providers/organizer_providers';
import { FinancePage } from './finance_tab_page';

const FEE = { totalExpected: 500000 };

async function mountPage(failWrites: boolean) {
  const harness = await shellHarness({
    overrides: [override(organizerRoleProvider, OrganizerRole.registrationAdmin)],
  });
  const store = harness.platform.documentStore;
  await store.setDoc(doc('events/ev'), { name: 'Giải', tenantId: 'tn' });
  await store.setDoc(doc('events/ev/entries/part'), {
    name: 'Đội Một',
    paymentStatus: 'PARTIAL',
    payment: { ...FEE, totalPaid: 200000 },
  });
  await store.setDoc(doc('events/ev/entries/paid'), {
    name: 'Đội Hai',
    paymentStatus: 'PAID',
    payment: { ...FEE, totalPaid: 500000 },
  });
  // Replaced after seeding, and just for transactions, so the page still loads its entries and the
  // failure hits the button press.
  if (failWrites) {
    store.runTransaction = () => Promise.reject(new StoreError('unavailable', 'mất kết nối'));
  }
  harness.mount(<FinancePage eventId="ev" />);
  // The page shows a progress indicator until the summaries arrive, so the tests start once the
  // unpaid tile is there.
  await screen.findByTestId('finance-unpaid-part');
  return harness;
}

/**
 * The card's label holds amount and count in one string, while the visible text is split over
 * several spans.
 */
const label = (testId: string) => screen.getByTestId(testId).getAttribute('aria-label');

describe('finance page', () => {
  it('marks a part-paid fee paid once the store took it, and the totals keep the whole fee', async () => {
    await mountPage(false);
    // 200000 from the part-paid entry plus 500000 from the paid one. The count is 1 because a part
    // payment does not make an entry paid.
    expect(label('finance-collected')).toBe('Đã thu 700.000 đồng, 1 hồ sơ');
    expect(label('finance-outstanding')).toBe('Còn thiếu 300.000 đồng, 1 hồ sơ');
    expect(screen.getByText('Chưa thu phí (1)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finance-mark-paid-part'));
    expect(await screen.findByText('Đã ghi nhận thu phí: Đội Một')).toBeTruthy();
    // The marked entry now counts with its whole fee: 500000 + 500000. The wait is needed because
    // the totals follow the store, not the click.
    await waitFor(() => expect(label('finance-collected')).toBe('Đã thu 1.000.000 đồng, 2 hồ sơ'));
    expect(label('finance-outstanding')).toBe('Còn thiếu 0 đồng, 0 hồ sơ');
    expect(screen.getByText('Chưa thu phí (0)')).toBeTruthy();
  });

  it('tells a refused write instead of a success', async () => {
    await mountPage(true);
    fireEvent.click(screen.getByTestId('finance-mark-paid-part'));
    expect(await screen.findByText('Không ghi nhận được: mất kết nối')).toBeTruthy();
    expect(screen.queryByText('Đã ghi nhận thu phí: Đội Một')).toBeNull();
    // The entry must stay in the unpaid list, so that the organizer can try again.
    expect(screen.getByTestId('finance-unpaid-part')).toBeTruthy();
  });
});
