// Local mode's stand-in for the rating service's sign-on page: served by the app at the path the
// service uses, it answers the embedding page with a demo account (or a refusal), as the service
// does, through a window message.
import { useState } from 'react';
import { pageOrigin, postToEmbedder } from '../../platform/browser/window_messages';

/** A stable demo token and account for an e-mail, so a second link finds the same account. */
export function standInAccount(email: string): {
  userToken: string;
  duprId: string;
  doublesRating: number;
  singlesRating: number;
  fullName: string;
} {
  let hash = 2166136261;
  for (let i = 0; i < email.length; i++)
    hash = Math.imul(hash ^ email.charCodeAt(i), 16777619) >>> 0;
  const code = hash.toString(36).toUpperCase().padStart(7, '0').slice(0, 7);
  return {
    userToken: `demo-token-${hash.toString(16)}`,
    duprId: `DUPR${code}`,
    doublesRating: 3 + (hash % 200) / 100,
    singlesRating: 3 + ((hash >>> 8) % 200) / 100,
    fullName: email.split('@')[0] ?? email,
  };
}

const field = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: '12px',
  fontSize: 16,
  borderRadius: 8,
  border: '1px solid #6b7280',
  color: '#111827',
  background: '#ffffff',
} as const;

export function LocalSignOnStandIn() {
  const [email, setEmail] = useState('player@demo.trelvo.vn');
  const [password, setPassword] = useState('demo');
  const send = (data: unknown) => postToEmbedder(data, pageOrigin());
  return (
    // Named: it is framed inside the app's own main landmark, and the two must differ.
    <main
      data-testid="sign-on-stand-in"
      aria-labelledby="stand-in-title"
      style={{
        minHeight: '100%',
        padding: 24,
        boxSizing: 'border-box',
        fontFamily: 'system-ui, sans-serif',
        color: '#111827',
        background: '#f3f4f6',
      }}
    >
      <h1 id="stand-in-title" style={{ fontSize: 22, margin: '0 0 4px' }}>
        DUPR
      </h1>
      <p style={{ margin: '0 0 20px', color: '#374151' }}>
        Demo sign-in (local mode). Any e-mail works.
      </p>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          if (email.trim() !== '' && password !== '') send(standInAccount(email.trim()));
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <label style={{ fontWeight: 600 }}>
          E-mail
          <input
            data-testid="stand-in-email"
            type="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            style={{ ...field, marginTop: 6 }}
          />
        </label>
        <label style={{ fontWeight: 600 }}>
          Password
          <input
            data-testid="stand-in-password"
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            style={{ ...field, marginTop: 6 }}
          />
        </label>
        <button
          type="submit"
          data-testid="stand-in-sign-in"
          style={{
            padding: '12px',
            fontSize: 16,
            fontWeight: 700,
            borderRadius: 8,
            border: 'none',
            color: '#ffffff',
            background: '#1d4ed8',
          }}
        >
          Sign in
        </button>
        <button
          type="button"
          data-testid="stand-in-decline"
          onClick={() => send({ error: 'access_denied' })}
          style={{
            padding: '12px',
            fontSize: 16,
            borderRadius: 8,
            border: '1px solid #6b7280',
            color: '#111827',
            background: '#ffffff',
          }}
        >
          Decline
        </button>
      </form>
    </main>
  );
}
