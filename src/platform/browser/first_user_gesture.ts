// The user's first tap or key press in the page: browsers may ignore a permission prompt that no
// gesture started, so prompts wait for it.

/** Settles at the first pointer press or key press; at once where there is no page. */
export function firstUserGesture(target: EventTarget | undefined = globalThis): Promise<void> {
  if (!target || typeof target.addEventListener !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const events = ['pointerdown', 'keydown'] as const;
    const done = () => {
      for (const type of events) target.removeEventListener(type, done, true);
      resolve();
    };
    for (const type of events) target.addEventListener(type, done, true);
  });
}
