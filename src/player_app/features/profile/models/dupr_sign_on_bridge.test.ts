/*
 * Checks the sign-on's address building, its trust rules and its reading of window messages, with
 * no browser window involved. Two fixed settings feed the cases: one stands for the https service
 * with its domains, the other for local mode, where a single loopback origin counts. The origin
 * and navigation tables run through the same origin test. The message cases add the sender check
 * on top and then look at what the message holds.
 */
import { describe, expect, it } from 'vitest';
import {
  decideBridgeMessage,
  duprSsoUrl,
  isAllowedDuprOrigin,
  isAllowedSignOnNavigation,
} from './dupr_sign_on_bridge';
import type { DuprSignOnSettings } from './dupr_sign_on';

/**
 * Two domains, so that a match on the second entry is covered as well as one on the first.
 */
const service: DuprSignOnSettings = {
  signOnOrigin: 'https://dashboard.rating.test',
  domains: ['rating.test', 'rating.gg'],
  clientKey: 'AB-123e4567-e89b-12d3-a456-426614174000',
  localStandIn: false,
};
const local: DuprSignOnSettings = {
  signOnOrigin: 'http://127.0.0.1:4424',
  domains: [],
  clientKey: 'TL-x',
  localStandIn: true,
};

describe('sign-on address and trusted origins', () => {
  it('puts the client key in base64 after the external-app path', () => {
    expect(duprSsoUrl(service)).toBe(
      `https://dashboard.rating.test/login-external-app/${btoa(service.clientKey)}`,
    );
  });

  // A name must equal a domain or end in a dot plus the domain: "evilrating.test" ends in
  // "rating.test" but lacks the dot. "null", which browsers report for an opaque origin, does not
  // parse as a URL and so is refused like the empty text.
  it.each([
    ['https://rating.test', true],
    ['https://dashboard.rating.test', true],
    ['https://a.b.rating.gg', true],
    ['https://evilrating.test', false],
    ['https://rating.test.evil.com', false],
    ['http://rating.test', false],
    ['not an origin', false],
    ['', false],
    ['null', false],
  ])('service origin %j → %s', (origin, expected) => {
    expect(isAllowedDuprOrigin(origin, service)).toBe(expected);
  });

  // Local mode compares whole origins, so another port on the same host is already a different
  // sender.
  it.each([
    ['http://127.0.0.1:4424', true],
    ['http://127.0.0.1:4425', false],
    ['https://rating.test', false],
  ])('local stand-in origin %j → %s', (origin, expected) => {
    expect(isAllowedDuprOrigin(origin, local)).toBe(expected);
  });

  // The data:, javascript: and about: addresses do parse, but their origin is the text "null",
  // which then fails the origin test.
  it.each([
    ['https://dashboard.rating.test/login-external-app/abc', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['https://rating.test.example.com/x', false],
  ])('frame navigation to %j → %s', (address, expected) => {
    expect(isAllowedSignOnNavigation(address, service)).toBe(expected);
  });
});

describe('bridge messages', () => {
  // The defaults pass both sender checks, so a case without extras depends on its data alone;
  // extras are spread last and override them.
  const from = (
    data: unknown,
    extra: Partial<{ origin: string; fromSignOnWindow: boolean }> = {},
  ) =>
    decideBridgeMessage(
      { origin: 'https://dashboard.rating.test', fromSignOnWindow: true, data, ...extra },
      service,
    );

  it('links with every member of a token message', () => {
    expect(from({ userToken: 't1', duprId: 'D1', refresh: 'r' })).toEqual({
      kind: 'link',
      data: { userToken: 't1', duprId: 'D1', refresh: 'r' },
    });
  });

  // Each row fails one step: the sender flag, the real origin (one written inside the data is
  // never read), the token, or the plain-object test. Text is not parsed as JSON.
  it.each([
    ['another window, even with the right origin', { userToken: 't' }, { fromSignOnWindow: false }],
    [
      'an origin written inside the message',
      { userToken: 't', origin: 'https://rating.test' },
      { origin: 'https://evil.test' },
    ],
    ['an empty token without an error', { userToken: '' }, {}],
    ['a token as text, not an object', 't1', {}],
    ['a JSON text of a token', '{"userToken":"t1"}', {}],
    ['a list', [{ userToken: 't' }], {}],
    ["the service's other messages", { type: 'resize', height: 400 }, {}],
  ])('ignores %s', (_, data, extra) => {
    expect(from(data, extra)).toEqual({ kind: 'ignore' });
  });

  it('reports a failed sign-on in its text form', () => {
    expect(from({ error: 'access_denied' })).toEqual({ kind: 'failed', error: 'access_denied' });
    // An error that is not text is written as JSON; a null one counts as no error at all.
    expect(from({ error: { code: 7 } })).toEqual({ kind: 'failed', error: '{"code":7}' });
    expect(from({ error: null })).toEqual({ kind: 'ignore' });
  });
});
