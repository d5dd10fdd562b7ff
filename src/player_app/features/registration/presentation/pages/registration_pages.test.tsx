/*
 * Mounts the registration form page and the category page in a shell harness and checks what they
 * show for different events and users. The harness function registers local platform API routes on
 * the same document store and clock the shell uses, so an event written there is the one a save is
 * judged against. It must run before the mount, because it writes event ev1 and settles who is
 * signed in. The tests then act through test ids and visible text, and one reads the store to see
 * what a save left behind.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { collection, doc } from '../../../../../platform/document_store/document_store';
import { registerLocalPlatformApiRoutes } from '../../../../../services/platform_api/local_platform_api_routes';
import { TournamentCategory, TournamentDivision } from '../../../../../shared_models/index';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { RegistrationCategoryPage } from './registration_category_page';
import { RegistrationFormPage } from './registration_form_page';

const category = new TournamentCategory({
  id: 'md',
  name: "Men's Doubles",
  type: 'doubles',
  gender: 'mens',
  feeVND: 500_000,
});
const division = new TournamentDivision({ id: 'd35', name: '3.5' });

async function harness(eventFields: Record<string, unknown>, signedIn: boolean) {
  // The routes are registered in setup, with the platform's own store, so the event document
  // written after this call is visible to them.
  const shell = await shellHarness({
    language: 'en',
    setup: ({ platform }) =>
      registerLocalPlatformApiRoutes(platform.httpHandler, {
        store: platform.documentStore,
        clock: platform.clock,
      }),
  });
  await shell.platform.documentStore.setDoc(doc('events/ev1'), { name: 'Cup', ...eventFields });
  if (signedIn) {
    const { user } = await shell.platform.auth.createUserWithEmailAndPassword(
      'an@example.com',
      'secret-1',
    );
    // The profile is keyed by the uid the sign-up has just returned, so it can't be written
    // earlier. Its fullName is the text the captain field is expected to show.
    await shell.platform.documentStore.setDoc(doc(`users/${user.uid}`), {
      fullName: 'Nguyễn An',
      gender: 'mens',
      email: 'an@example.com',
    });
  } else {
    await shell.platform.auth.signInAnonymously();
  }
  return shell;
}

describe('the registration form', () => {
  it('asks an anonymous user to sign in instead', async () => {
    const shell = await harness({ status: 'REGISTRATION_OPEN' }, false);
    shell.mount(<RegistrationFormPage eventId="ev1" category={category} division={division} />);
    expect(await screen.findByTestId('registration-sign-in')).toBeInTheDocument();
    expect(screen.queryByTestId('registration-continue')).toBeNull();
  });

  it('wants a partner first; a refused save keeps the fields and says why', async () => {
    // The event has only an end date long past and no status. The form still opens and offers its
    // button, so the refusal comes from the save and not from the page.
    const shell = await harness({ registrationEndDate: '2000-01-01T00:00:00Z' }, true);
    shell.mount(<RegistrationFormPage eventId="ev1" category={category} division={division} />);
    const button = await screen.findByTestId('registration-continue');
    expect(screen.getByTestId('registration-captain')).toHaveTextContent('Nguyễn An');
    fireEvent.click(button);
    // Read without waiting: the missing partner name is reported on the click itself.
    expect(screen.getByRole('alert')).toHaveTextContent("Enter your partner's name");
    fireEvent.change(screen.getByTestId('registration-partner-name'), {
      target: { value: 'Trần Bình' },
    });
    fireEvent.click(button);
    // The same button element is held through the whole test, so its label can be followed from
    // Continue to Loading… and back.
    expect(button).toHaveTextContent('Loading…');
    expect(await screen.findByText('Registration closed')).toBeInTheDocument();
    await waitFor(() => expect(button).toHaveTextContent('Continue'));
    expect(screen.getByTestId('registration-partner-name')).toHaveValue('Trần Bình');
    expect(screen.queryByText("Enter your partner's name")).toBeNull();
    // A refused save must leave no entry document under the event.
    const saved = await shell.platform.documentStore.getDocs(collection('events/ev1/entries'));
    expect(saved.size).toBe(0);
  });
});

describe('the registration category page', () => {
  it.each([
    ['COMPLETED', 'Event finished', {}],
    ['CANCELLED', 'Event cancelled', {}],
    ['REGISTRATION_CLOSED', 'Registration not open', {}],
    ['LIVE', 'Registration closed', { isHidden: true }],
  ])('a %s event shows the locked panel "%s"', async (status, title, fields) => {
    const shell = await harness({ status, ...fields }, false);
    shell.mount(<RegistrationCategoryPage eventId="ev1" />);
    expect(await screen.findByText(title)).toBeInTheDocument();
  });

  it('lists an open event: six divisions fold behind "Show 1 more"; no fee reads per tier', async () => {
    const shell = await harness({ status: 'REGISTRATION_OPEN' }, false);
    // The document is named Seniors, yet the page is expected to say Women's Doubles, which
    // matches its type and gender. The divisions run from a0 with 50+ to a5 with 55+.
    await shell.platform.documentStore.setDoc(doc('events/ev1/categories/sr'), {
      name: 'Seniors',
      type: 'doubles',
      gender: 'womens',
      divisions: Array.from({ length: 6 }, (_, i) => ({ id: `a${i}`, age: `${50 + i}+` })),
    });
    shell.mount(<RegistrationCategoryPage eventId="ev1" />);
    expect(await screen.findByText("Women's Doubles")).toBeInTheDocument();
    expect(screen.getAllByText('Per registration tier')).toHaveLength(5);
    // Five of the six rows show at first, hence "1 more". The unfolded sixth row is a5, whose test
    // id joins the category id and the division id: sr-a5.
    fireEvent.click(screen.getByRole('button', { name: 'Show 1 more' }));
    expect(screen.getAllByText('Per registration tier')).toHaveLength(6);
    // No profile: nothing is unsuitable.
    expect(screen.getByTestId('registration-division-sr-a5')).toHaveAttribute('data-state', 'open');
  });
});
