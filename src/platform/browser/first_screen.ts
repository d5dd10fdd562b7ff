// The moment the first screen has drawn its content, for what waits until then to load (the next
// taps' code, the live store's SDK).

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export function markFirstScreenDrawn(): void {
  markDrawn();
}

/**
 * How long after the first screen a deferred load waits: the screen's pictures and fonts go
 * first, and the first taps and scrolls find the page free of the load's set-up.
 */
export const FIRST_SCREEN_GRACE_MS = 3000;

/** Resolves `FIRST_SCREEN_GRACE_MS` after the first screen has drawn; never where none says so. */
export function afterFirstScreen(): Promise<void> {
  return drawn.then(
    () => new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_GRACE_MS)),
  );
}
