// The registration page over another page, loaded with its code on first use (the live home
// never needs it).
import type { AppNavigator } from '../shell/navigation/navigation_stack';

export async function openRegistrationPage(
  navigator: AppNavigator,
  eventId: string,
): Promise<void> {
  const { RegistrationCategoryPage } =
    await import('../features/registration/presentation/pages/registration_category_page');
  await navigator.push(() => <RegistrationCategoryPage eventId={eventId} />);
}
