// On Firebase settings the hub's data comes at the end of a chain: the SDK loads after the first
// paint, Auth signs the visitor in, then Firestore opens its listen channel. Each service's host
// would cost a new connection (DNS, TCP, TLS: several round trips on a phone) at the moment it is
// first called; index.html opens them while the page still loads. Only the hosts the start route
// calls: each preconnect holds a socket.

/**
 * The hints for a backend as `readBackendConfig` reads it: none on the local backend; the
 * emulators' origins when the settings name them.
 */
export function firebaseStartHints(backend) {
  if (backend.kind !== 'firebase') return [];
  const emulators = backend.emulators;
  // Auth's calls are fetches without credentials: an anonymous connection (`crossorigin`).
  // Firestore's channel sends its requests with credentials, which a connection opened without
  // `crossorigin` serves; an anonymous one would go unused. (A browser that blocks third-party
  // cookies opens a connection of its own for them either way.)
  if (emulators) {
    return [
      {
        rel: 'preconnect',
        href: `http://${emulators.host}:${emulators.authPort}`,
        anonymous: true,
      },
      { rel: 'preconnect', href: `http://${emulators.host}:${emulators.firestorePort}` },
    ];
  }
  return [
    // The anonymous sign-up of a first visit, or the account lookup of a returning one.
    { rel: 'preconnect', href: 'https://identitytoolkit.googleapis.com', anonymous: true },
    { rel: 'preconnect', href: 'https://firestore.googleapis.com' },
    // A returning visitor's token older than an hour is refreshed first: the name alone, no socket.
    { rel: 'dns-prefetch', href: 'https://securetoken.googleapis.com' },
  ];
}

/** `backend(env)`: the backend that the build's settings choose (`readBackendConfig`). */
export function firebasePreconnectPlugin({ backend }) {
  let env = {};
  return {
    name: 'zol-firebase-preconnect',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml() {
      return firebaseStartHints(backend(env)).map(({ rel, href, anonymous }) => ({
        tag: 'link',
        attrs: anonymous ? { rel, href, crossorigin: true } : { rel, href },
        injectTo: 'head',
      }));
    },
  };
}
