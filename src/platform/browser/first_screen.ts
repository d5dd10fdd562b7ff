// The moment the first screen has drawn its content, for what waits until then to load (the next
// taps' code, the live store's SDK).

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export function markFirstScreenDrawn(): void {
  markDrawn();
}

/** Resolves once the page's first screen has drawn its content; never where none says so. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** How long after the first screen a deferred load waits, so the screen's pictures go first. */
export const FIRST_SCREEN_GRACE_MS = 1000;

/** Resolves `FIRST_SCREEN_GRACE_MS` after the first screen has drawn. */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn().then(
    () => new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_GRACE_MS)),
  );
}
