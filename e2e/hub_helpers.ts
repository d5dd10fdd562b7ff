// Shared steps of the browser tests (app frame, hub and organizer).
import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

export const shotsDir = process.env.HUB_SHOTS_DIR ?? 'test-results/hub';

/**
 * Every font the page uses has loaded. Polled rather than awaiting `document.fonts.ready`:
 * Chromium can drop that promise while the page starts, and the wait then fails outright.
 */
export async function fontsLoaded(page: Page) {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

/**
 * Fonts loaded and the page still for two frames in a row: nothing on screen marked as still to
 * come (a page's code, rows not drawn yet), no row waiting for its staggered entrance and no
 * animation running (all but on pages kept alive out of sight). Rows drawn in later passes mount
 * with nothing fading yet, so a page between two passes looks still for a frame.
 */
export async function settle(page: Page) {
  await fontsLoaded(page);
  const wait = `${Date.now()}-${Math.random()}`;
  await page.waitForFunction((id) => {
    const shown = (el: Element | null | undefined) => el?.closest('[aria-hidden="true"]') == null;
    const still =
      ![...document.querySelectorAll('[data-entrance-pending], [data-fade-visible="false"]')].some(
        shown,
      ) &&
      !document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && shown((a.effect as KeyframeEffect | null)?.target),
        );
    const w = window as unknown as { __settle?: { id: string; frames: number } };
    if (w.__settle?.id !== id) w.__settle = { id, frames: 0 };
    w.__settle.frames = still ? w.__settle.frames + 1 : 0;
    return w.__settle.frames >= 2;
  }, wait);
}

export async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

export async function expectNoAxeViolations(page: Page) {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
  expect(found).toEqual([]);
}

/** Opens the app; `theme` is stored first, as the appearance page would. */
export async function openApp(page: Page, theme?: 'light' | 'dark') {
  if (theme) {
    await page.addInitScript((mode) => localStorage.setItem('zol.themeMode', mode), theme);
  }
  await page.goto('/');
  await expect(page.getByTestId('main-scaffold')).toBeVisible({ timeout: 15_000 });
}

interface DevHandle {
  setDoc(path: string, data: unknown): Promise<void>;
  getDoc(path: string): Promise<Record<string, unknown> | null>;
}

/**
 * A field of a document as the local store has put it in the browser's storage: the store
 * writes there in the background, so a reload right after a write may not see it yet.
 */
export async function storedField(page: Page, path: string, field: string): Promise<unknown> {
  return page.evaluate(
    ([p, f]) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('trelvo-local-store', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('docs', 'readonly').objectStore('docs').get(p);
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as Record<string, unknown> | undefined)?.[f]);
          };
          get.onerror = () => reject(get.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [path, field] as const,
  );
}

/**
 * Waits until this tab's sign-in is in the browser's storage whole: its record goes in with the
 * store's background writes, and a reload before it is there finds the tab signed out.
 */
export async function signInStored(page: Page): Promise<void> {
  const secret = () =>
    page.evaluate(
      () =>
        new Promise<string | null>((resolve, reject) => {
          const open = indexedDB.open('trelvo-local-store', 1);
          open.onsuccess = () => {
            const get = open.result
              .transaction('prefs', 'readonly')
              .objectStore('prefs')
              .get('local_auth.session');
            get.onsuccess = () => {
              open.result.close();
              const text = get.result as string | undefined;
              resolve(text ? ((JSON.parse(text) as { secret?: string }).secret ?? null) : null);
            };
            get.onerror = () => reject(get.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
  await expect
    .poll(
      async () => {
        const issued = await secret();
        return issued ? storedField(page, `_local_auth_sessions/${issued}`, 'uid') : undefined;
      },
      { timeout: 30_000 },
    )
    .toBeTruthy();
}

/** Changes fields of a stored document through the local store of this tab. */
export async function devMergeDoc(page: Page, path: string, fields: Record<string, unknown>) {
  await page.waitForFunction(() => '__trelvoDev' in window);
  await page.evaluate(
    async ([p, f]) => {
      const dev = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
      const current = (await dev.getDoc(p as string)) ?? {};
      await dev.setDoc(p as string, { ...current, ...(f as Record<string, unknown>) });
    },
    [path, fields] as const,
  );
}
