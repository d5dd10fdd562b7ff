// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../local/fake_clock';
import { BrowserClipboardWriter } from './browser_clipboard_writer';
import { BrowserConnectivity, type ConnectivityWindow } from './browser_connectivity';
import { BrowserImagePicker, fitWithin, sourceRect } from './browser_image_picker';
import {
  BrowserLocalNotifications,
  type NotificationConstructor,
} from './browser_local_notifications';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { createBrowserDeviceAdapters } from './create_browser_device_adapters';
import { NotificationPermissionSource } from './notification_permission_source';
import { usableStorage, WebStoragePreferences } from './web_storage_preferences';

describe('BrowserUrlLauncher', () => {
  // Both ways out of the page are spies, so a test can tell a new tab from a navigation in the
  // same one.
  function launcher() {
    const win = { open: vi.fn(), location: { assign: vi.fn() } };
    return { win, launcher: new BrowserUrlLauncher(win) };
  }

  it('opens web addresses in a new tab without opener or referrer', async () => {
    const { win, launcher: l } = launcher();
    expect(await l.launch('https://example.com/live?x=1')).toBe(true);
    expect(win.open).toHaveBeenCalledWith(
      'https://example.com/live?x=1',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('hands mailto and tel to the system only when asked, and refuses script addresses', async () => {
    const { win, launcher: l } = launcher();
    expect(await l.launch('tel:0901234567')).toBe(false);
    expect(await l.launch('tel:0901234567', { allowTel: true })).toBe(true);
    // Even with both options on, the script address is refused: each option admits its own scheme
    // and nothing more.
    expect(await l.launch('javascript:alert(1)', { allowTel: true, allowMailto: true })).toBe(
      false,
    );
    // Three launches, one navigation: a refused address must not reach the window at all, besides
    // giving false.
    expect(win.location.assign).toHaveBeenCalledTimes(1);
    expect(win.location.assign).toHaveBeenCalledWith('tel:0901234567');
    expect(win.open).not.toHaveBeenCalled();
  });

  it('reports false when the browser refuses to open', async () => {
    const win = {
      open: () => {
        // A throw from window.open has to come back as false, not as a rejected promise.
        throw new Error('sandboxed');
      },
      location: { assign: vi.fn() },
    };
    expect(await new BrowserUrlLauncher(win).launch('https://example.com')).toBe(false);
  });
});

describe('BrowserConnectivity', () => {
  // Uses two event targets because online and offline fire on the window, while change fires on
  // the connection. `nav` and `connection` stay mutable: a test sets the new state first and then
  // dispatches, as the adapter reads the state when the event arrives. The methods are bound
  // because an EventTarget method fails when called on another object.
  function fakeWindow(onLine: boolean, type?: string) {
    const target = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type });
    const nav = { onLine, connection };
    const win: ConnectivityWindow = {
      navigator: nav,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    };
    return { win, nav, target, connection };
  }

  // The offline flag wins over the type, so wifi with onLine false still gives none. A missing or
  // unlisted type gives other, which keeps an online browser from looking offline.
  it.each([
    [false, 'wifi', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, undefined, ['other']],
    [true, 'unknown', ['other']],
  ])('online %s, type %s → %j', async (onLine, type, kinds) => {
    expect(await new BrowserConnectivity(fakeWindow(onLine, type).win).checkConnectivity()).toEqual(
      kinds,
    );
  });

  it('reports each real change once and stops after unsubscribing', () => {
    const { win, nav, target, connection } = fakeWindow(true, 'wifi');
    const seen: unknown[] = [];
    const stop = new BrowserConnectivity(win).onConnectivityChanged((k) => seen.push(k));
    // Five events lead to three reports. The second offline finds the same kinds as the last
    // report and is dropped, and the final one comes after stop() has removed the listeners. The
    // starting wifi state is not reported either.
    nav.onLine = false;
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    target.dispatchEvent(new Event('online'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    nav.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['wifi'], ['mobile']]);
  });
});

describe('WebStoragePreferences', () => {
  it('stores texts in the storage area', async () => {
    const prefs = new WebStoragePreferences(localStorage);
    await prefs.setString('zol.themeMode', 'dark');
    // Looks past the adapter to pin that key and text are stored unchanged, with no prefix or
    // encoding.
    expect(localStorage.getItem('zol.themeMode')).toBe('dark');
    expect(await prefs.getString('zol.themeMode')).toBe('dark');
    await prefs.remove('zol.themeMode');
    expect(await prefs.getString('zol.themeMode')).toBeNull();
  });

  it('usableStorage gives null when the browser blocks the storage', () => {
    // The storage is passed as a function because merely reaching for localStorage can throw when
    // the browser blocks it, so the access must happen where the error can be caught.
    expect(
      usableStorage(() => {
        throw new DOMException('blocked', 'SecurityError');
      }),
    ).toBeNull();
    // A storage can be reachable and still refuse writes; that has to count as unusable too.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(usableStorage(() => full)).toBeNull();
    expect(usableStorage(() => sessionStorage)).toBe(sessionStorage);
  });
});

describe('BrowserClipboardWriter', () => {
  it('uses the async clipboard when it accepts the text', async () => {
    const writeText = vi.fn(async () => {});
    await new BrowserClipboardWriter({ clipboard: { writeText }, document }).writeText('a,b\n1,2');
    expect(writeText).toHaveBeenCalledWith('a,b\n1,2');
  });

  it('falls back to the copy command, and fails with the clipboard error when both refuse', async () => {
    const refusal = new DOMException('denied', 'NotAllowedError');
    const clipboard = { writeText: vi.fn(async () => Promise.reject(refusal)) };
    const exec = vi.fn(() => true);
    // The fallback runs only where document.execCommand is a function, so the spy has to be in
    // place before writeText is called.
    document.execCommand = exec;
    await new BrowserClipboardWriter({ clipboard, document }).writeText('csv');
    expect(exec).toHaveBeenCalledWith('copy');
    // The copy command works on a selection, which needs a temporary textarea in the page; it must
    // be gone once the copy is done.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);

    // The copy command signals refusal by returning false, without a reason. The error that
    // surfaces is therefore the one the async clipboard gave, compared by identity.
    exec.mockReturnValue(false);
    await expect(new BrowserClipboardWriter({ clipboard, document }).writeText('csv')).rejects.toBe(
      refusal,
    );
  });
});

describe('BrowserImagePicker', () => {
  // The injected reader just copies the bytes, so these tests exercise the chooser without
  // createImageBitmap or OffscreenCanvas. As a spy it also shows which options were passed on.
  function picker() {
    const readFile = vi.fn(async (file: File) => ({
      bytes: new Uint8Array(await file.arrayBuffer()),
      mimeType: file.type,
      name: file.name,
    }));
    return { readFile, picker: new BrowserImagePicker(document, readFile) };
  }

  // Works without awaiting because pickImage attaches its input before it returns. The first match
  // is taken, so an input left behind by an earlier pick would be mistaken for the current one.
  function chooserInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('opens a picture chooser and hands back the chosen file with the options', async () => {
    const { picker: p, readFile } = picker();
    // With the click stubbed, the test plays the user: it fills in the files and dispatches the
    // event itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = p.pickImage({ maxWidth: 512, maxHeight: 512, jpegQuality: 85 });
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalled();
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    // Defined on the element because the regular setter accepts a FileList, not an array. It must
    // precede the change event, whose handler reads the files at once.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      mimeType: 'image/png',
      name: 'me.png',
    });
    expect(readFile).toHaveBeenCalledWith(file, { maxWidth: 512, maxHeight: 512, jpegQuality: 85 });
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('answers none when the chooser is cancelled', async () => {
    const { picker: p } = picker();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = p.pickImage();
    // Without a handler for cancel the promise would stay pending, since closing the chooser this
    // way brings no change event.
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  // The smaller ratio scales both sides: 2048x1024 within 512x512 takes min(0.25, 0.5) and becomes
  // 512x256. The scale is capped at 1, so 100x80 is not enlarged. With no height bound, 1000x10 is
  // scaled by 0.1 to 100x1.
  it.each([
    [2048, 1024, 512, 512, { width: 512, height: 256 }],
    [300, 600, 512, 512, { width: 256, height: 512 }],
    [100, 80, 512, 512, { width: 100, height: 80 }],
    [1000, 10, 100, undefined, { width: 100, height: 1 }],
  ])('fitWithin(%i, %i, %s, %s)', (w, h, mw, mh, out) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(out);
  });

  // The surplus of the longer side is split in two: 4032 - 3024 = 1008 puts x at 504, and 900 -
  // 600 = 300 puts y at 150.
  it.each([
    [4032, 3024, { x: 504, y: 0, width: 3024, height: 3024 }],
    [600, 900, { x: 0, y: 150, width: 600, height: 600 }],
    [5, 5, { x: 0, y: 0, width: 5, height: 5 }],
  ])('an avatar keeps the centred square of %ix%i', (w, h, out) => {
    expect(sourceRect(w, h, true)).toEqual(out);
    const square = sourceRect(w, h, true);
    // Same order as in readImageFile, crop first and then scale: squares of 3024 and 600 come down
    // to 512, while 5 stays 5.
    expect(fitWithin(square.width, square.height, 512, 512).width).toBe(Math.min(512, out.width));
    expect(sourceRect(w, h, false)).toEqual({ x: 0, y: 0, width: w, height: h });
  });
});

describe('BrowserLocalNotifications', () => {
  // Builds a new class per call because the permission is static, which lets a granted and a
  // denied API exist side by side in one test. close() just sets a flag and does not call onclose.
  function fakeApi(permission: NotificationPermission) {
    const created: FakeNotification[] = [];
    class FakeNotification {
      static permission = permission;
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions = {},
      ) {
        created.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    return { api: FakeNotification as unknown as NotificationConstructor, created };
  }

  it('shows at the scheduled instant, and a click focuses the app and reports the payload', async () => {
    const clock = new FakeClock(0);
    const { api, created } = fakeApi('granted');
    const focus = vi.fn();
    const notifications = new BrowserLocalNotifications(clock, api, { icon: '/icon.png', focus });
    const taps: unknown[] = [];
    notifications.onTap((t) => taps.push(t));
    await notifications.schedule(
      { id: 5, title: 'Match', body: 'Court 2', channelId: 'zol_match_reminders', payload: 'p' },
      1_000,
    );
    // The reminder is due at 1000, so 999 must show nothing and the next millisecond must show it.
    clock.advance(999);
    expect(created).toHaveLength(0);
    clock.advance(1);
    // The test cannot await what the timer started, so it yields once to let promise work go on.
    await Promise.resolve();
    expect(created).toHaveLength(1);
    expect(created[0]!.title).toBe('Match');
    // The id becomes the tag as text, which is what makes the system replace an earlier
    // notification with the same id.
    expect(created[0]!.options).toMatchObject({ body: 'Court 2', tag: '5', icon: '/icon.png' });
    created[0]!.onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(created[0]!.closed).toBe(true);
    expect(taps).toEqual([{ id: 5, payload: 'p' }]);
  });

  it('cancel closes a shown notification; showing fails without permission', async () => {
    const { api, created } = fakeApi('granted');
    const notifications = new BrowserLocalNotifications(new FakeClock(0), api);
    await notifications.show({ id: 1, title: 'a', body: 'b', channelId: 'zol_default' });
    await notifications.cancel(1);
    expect(created[0]!.closed).toBe(true);

    // API and permission are examined when showing, so the constructor succeeds and show()
    // rejects. The code tells a missing permission from a browser without notifications.
    const denied = new BrowserLocalNotifications(new FakeClock(0), fakeApi('denied').api);
    await expect(
      denied.show({ id: 1, title: 'a', body: 'b', channelId: 'zol_default' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // An explicit undefined selects the parameter's default, globalThis.Notification, so this case
    // relies on jsdom not providing one.
    await expect(
      new BrowserLocalNotifications(new FakeClock(0), undefined).show({
        id: 1,
        title: 'a',
        body: 'b',
        channelId: 'x',
      }),
    ).rejects.toMatchObject({ code: 'unsupported' });
  });
});

describe('NotificationPermissionSource', () => {
  it('maps the browser permission and asks only while undecided', async () => {
    const api = {
      permission: 'default' as NotificationPermission,
      requestPermission: vi.fn(async () => 'granted' as const),
    };
    const source = new NotificationPermissionSource(api, undefined);
    expect(await source.current()).toBe('not-determined');
    expect(await source.request()).toBe('granted');
    // The fake's requestPermission leaves this field alone, so the decision is set by hand. It
    // would still answer granted, so getting denied, with the call count at 1, shows that a
    // settled permission is not asked for again.
    api.permission = 'denied';
    expect(await source.request()).toBe('denied');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    expect(await new NotificationPermissionSource(undefined, undefined).current()).toBe('denied');
  });

  it.each([
    ['prompt', 'not-determined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads %s from the Permissions API as %s', async (state, expected) => {
    // The Notification API says default in every row, so granted and denied can come only from the
    // query: its answer takes precedence.
    const api = { permission: 'default' as NotificationPermission, requestPermission: vi.fn() };
    const query = vi.fn(async () => ({ state }) as PermissionStatus);
    expect(await new NotificationPermissionSource(api, { query }).current()).toBe(expected);
    expect(query).toHaveBeenCalledWith({ name: 'notifications' });
  });

  it('falls back to the Notification API where the Permissions API has no answer', async () => {
    const api = { permission: 'granted' as NotificationPermission, requestPermission: vi.fn() };
    // Browsers may reject a permission name they do not know. That rejection must stay inside the
    // source, which then answers from the Notification API.
    const query = vi.fn(async () => {
      throw new TypeError('notifications is not a permission name');
    });
    expect(await new NotificationPermissionSource(api, { query }).current()).toBe('granted');
  });
});

describe('createBrowserDeviceAdapters', () => {
  it('keeps preferences in localStorage and the tab session in sessionStorage', async () => {
    const device = createBrowserDeviceAdapters(new FakeClock(0));
    await device.preferences.setString('zol.locale', 'vi');
    await device.sessionPreferences.setString('local_auth.session', '{}');
    expect(localStorage.getItem('zol.locale')).toBe('vi');
    expect(sessionStorage.getItem('local_auth.session')).toBe('{}');
    // The session must stay out of localStorage, which all tabs of the origin share and which
    // outlives them, whereas sessionStorage belongs to one tab.
    expect(localStorage.getItem('local_auth.session')).toBeNull();
  });
});
