/*
 * Runs the profile editor against the shell's local document store, file storage and image picker.
 * Each test stores a profile, mounts the editor on the same fields, acts through the inputs and
 * then reads the document back, so what was really written is checked as well as what is shown.
 * Together they cover the saving of identity numbers, the warning for blank required fields and
 * the photo, which is stored apart from the save button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../../core/models/global_user';
import { doc } from '../../../../../platform/document_store/document_store';
import type { FakeImagePicker } from '../../../../../platform/local/fake_image_picker';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { AVATAR_PICK_OPTIONS, EditProfilePage } from './edit_profile_page';

/**
 * The document must be stored before mounting, since the tests compare what a save changes against
 * it.
 */
async function openEditor(fields: Record<string, unknown>) {
  const shell = await shellHarness({ language: 'en' });
  // The given fields come last, so a test can override a default; the defaults alone fill all
  // required fields.
  const stored = { fullName: 'An', phoneNumber: '0905', birthday: '1990-03-05', ...fields };
  await shell.platform.documentStore.setDoc(doc('users/u1'), stored);
  shell.mount(<EditProfilePage profile={GlobalUser.fromJson({ uid: 'u1', ...stored })} />);
  // Reads the store afresh at each call, so it gives the state after the latest write.
  const stored_ = async () => (await shell.platform.documentStore.getDoc(doc('users/u1'))).data();
  return { shell, stored: stored_ };
}

/**
 * The async act lets the promises started by the click settle before the test goes on.
 */
const save = () => act(async () => fireEvent.click(screen.getByTestId('edit-save')));

describe('EditProfilePage', () => {
  it('keeps the stored passport of a Vietnamese national and writes no unchosen nationality', async () => {
    const { stored } = await openEditor({ passportNumber: 'C1234567', cccd: '' });
    // An untouched draft equals the profile, so there is nothing to save.
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    // The field strips the hyphen and the space while typing, which leaves exactly twelve digits.
    fireEvent.change(screen.getByTestId('edit-cccd'), { target: { value: '0460-9200 1234' } });
    expect(screen.getByTestId('edit-cccd')).toHaveValue('046092001234');
    await save();
    expect(await screen.findByText('Profile updated')).toBeInTheDocument();
    const data = await stored();
    expect(data).toMatchObject({ cccd: '046092001234', passportNumber: 'C1234567' });
    // The form treats this player as Vietnamese although no nationality is stored. Saving must not
    // turn that assumption into a stored value.
    expect(data).not.toHaveProperty('nationality');
  });

  it('names every missing field in one warning and writes nothing', async () => {
    const { stored } = await openEditor({});
    // Two spaces differ from the stored name, so the button is enabled, yet they count as missing
    // once trimmed.
    fireEvent.change(screen.getByTestId('edit-full-name'), { target: { value: '  ' } });
    fireEvent.change(screen.getByTestId('edit-phone'), { target: { value: '' } });
    await save();
    // The birthday is still filled in, so it is not named. One message lists both gaps.
    expect(screen.getByText('Please fill: Full name, Phone number')).toBeInTheDocument();
    expect(screen.getByTestId('edit-full-name')).toHaveAttribute('aria-invalid', 'true');
    // The old values prove that the save stopped before reaching the store.
    expect(await stored()).toMatchObject({ fullName: 'An', phoneNumber: '0905' });
  });

  it('asks for a square JPEG photo, stores it at once, and reports a failing picker', async () => {
    const { shell, stored } = await openEditor({});
    const picker = shell.platform.imagePicker as FakeImagePicker;
    // A queued error makes the next pick fail; the queued photo further down makes the one after
    // it succeed.
    picker.enqueue(new Error('no gallery'));
    await act(async () => fireEvent.click(screen.getByTestId('edit-avatar')));
    expect(
      await screen.findByText("Couldn't upload the photo. Please try again."),
    ).toBeInTheDocument();
    // Three bytes are enough here, as the test looks at where the photo goes and not at the
    // picture.
    picker.enqueue({
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
      mimeType: 'image/jpeg',
      name: 'a.jpg',
    });
    await act(async () => fireEvent.click(screen.getByTestId('edit-avatar')));
    expect(await screen.findByText('Photo updated')).toBeInTheDocument();
    // The first check proves that the page passes the constant on, the second pins its values, so
    // neither can change unnoticed.
    expect(picker.requests.at(-1)).toEqual(AVATAR_PICK_OPTIONS);
    expect(AVATAR_PICK_OPTIONS).toEqual({
      maxWidth: 512,
      maxHeight: 512,
      jpegQuality: 85,
      square: true,
    });
    // The photo ends up in two places without a save: as a file under the user's path and as a
    // data address in the profile's avatar field.
    expect(shell.platform.fileStorage.get('users/u1/avatar.jpg')?.contentType).toBe('image/jpeg');
    expect((await stored())?.avatar).toMatch(/^data:image\/jpeg;base64,/);
  });
});
