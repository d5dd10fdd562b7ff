export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export type Availability = { readonly ok: true } | { readonly ok: false; readonly why: string };

export interface RunningEmulators {
  readonly projectId: string;
  readonly firestore: EmulatorAddress | null;
  readonly auth: EmulatorAddress | null;
  stop(): Promise<void>;
}

export const emulatorProjectId: string;
export function emulatorAvailability(): {
  readonly firestore: Availability;
  readonly auth: Availability;
};
export function freePort(): Promise<number>;
export function startEmulators(options?: {
  firestore?: boolean;
  auth?: boolean;
}): Promise<RunningEmulators>;
