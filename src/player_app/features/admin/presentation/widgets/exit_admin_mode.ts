// Leaving the organizer mode: its page is the one route that the root navigator pushed for it.
import { useCurrentRoute } from '../../../../shell/navigation/app_navigator_host';

/** Returns the action that closes the organizer mode page, back to where it was opened. */
export function useExitAdminMode(): () => void {
  const route = useCurrentRoute();
  return () => route.close();
}
