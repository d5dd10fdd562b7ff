// On Firebase settings the hub's data comes at the end of a chain: Auth's SDK loads after the
// first paint and signs the visitor in, then the first screen reads Firestore over its REST
// interface (the SDK and its listen channel come after that screen). Each service's host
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
  // Auth's calls and the first screen's reads are fetches without credentials: anonymous
  // connections (`crossorigin`). The listen channel, which sends credentials, opens its own
  // connection once the first screen is drawn.
  if (emulators) {
    return [
      {
        rel: 'preconnect',
        href: `http://${emulators.host}:${emulators.authPort}`,
        anonymous: true,
      },
      {
        rel: 'preconnect',
        href: `http://${emulators.host}:${emulators.firestorePort}`,
        anonymous: true,
      },
    ];
  }
  return [
    // The anonymous sign-up of a first visit, or the account lookup of a returning one.
    { rel: 'preconnect', href: 'https://identitytoolkit.googleapis.com', anonymous: true },
    { rel: 'preconnect', href: 'https://firestore.googleapis.com', anonymous: true },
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
