// The registration page over another page, under its own address; its code loads with it (the
// live home never needs it).
import type { AppNavigator } from '../shell/navigation/navigation_stack';
import { openFeaturePage } from '../shell/navigation/navigation_functions';

export async function openRegistrationPage(
  navigator: AppNavigator,
  eventId: string,
): Promise<void> {
  await openFeaturePage(navigator, { kind: 'registration', eventId });
}
