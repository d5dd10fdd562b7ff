// The text a failed registration save shows.
import { RegistrationApiException } from '../../../../services/registration/registration_service';

export interface RegistrationErrorTexts {
  readonly registrationNeedsSignIn: string;
  readonly registrationClosedError: string;
  readonly registrationSaveFailed: string;
}

export function registrationErrorMessage(
  exception: Pick<RegistrationApiException, 'error' | 'code'>,
  t: RegistrationErrorTexts,
  fallback: string = t.registrationSaveFailed,
): string {
  if (exception.code === 'NO_AUTH') return t.registrationNeedsSignIn;
  if (exception.error === 'REGISTRATION_CLOSED') return t.registrationClosedError;
  if (exception.error !== '') return exception.error;
  return fallback;
}

/** Any failure of a save: the server's refusals by their text, everything else the fallback. */
export function registrationFailureMessage(error: unknown, t: RegistrationErrorTexts): string {
  return error instanceof RegistrationApiException
    ? registrationErrorMessage(error, t)
    : t.registrationSaveFailed;
}
