// The text a failed registration save shows.
import { RegistrationApiException } from '../../../../services/registration/registration_service';

export interface RegistrationErrorTexts {
  readonly registrationNeedsSignIn: string;
  readonly registrationClosedError: string;
  readonly registrationDivisionFull: string;
  readonly registrationAlreadyRegistered: string;
  readonly registrationSaveFailed: string;
}

/** The refusal words of the app's own server, said in the interface language. */
function refusalText(word: string, t: RegistrationErrorTexts): string | null {
  switch (word) {
    case 'REGISTRATION_CLOSED':
      return t.registrationClosedError;
    case 'DIVISION_FULL':
      return t.registrationDivisionFull;
    case 'ALREADY_REGISTERED':
      return t.registrationAlreadyRegistered;
    default:
      return null;
  }
}

export function registrationErrorMessage(
  exception: Pick<RegistrationApiException, 'error' | 'code'>,
  t: RegistrationErrorTexts,
  fallback: string = t.registrationSaveFailed,
): string {
  if (exception.code === 'NO_AUTH') return t.registrationNeedsSignIn;
  const refusal = refusalText(exception.error, t);
  if (refusal !== null) return refusal;
  if (exception.error !== '') return exception.error;
  return fallback;
}

/** Any failure of a save: the server's refusals by their text, everything else the fallback. */
export function registrationFailureMessage(error: unknown, t: RegistrationErrorTexts): string {
  return error instanceof RegistrationApiException
    ? registrationErrorMessage(error, t)
    : t.registrationSaveFailed;
}
