// The rating service's sign-on: its settings and the path of its page, which the start-up checks
// on every load (what the sign-on trusts and what its messages mean: dupr_sign_on_bridge.ts).

export interface DuprSignOnSettings {
  /** https, or the app's own origin for the local stand-in. */
  readonly signOnOrigin: string;
  /** The service's registered domains; their subdomains count too. */
  readonly domains: readonly string[];
  /** The partner client key the service issued to the platform. */
  readonly clientKey: string;
  /** Local mode: the stand-in page served by the app plays the service. */
  readonly localStandIn: boolean;
}

export const DUPR_SIGN_ON_PATH = '/login-external-app';
