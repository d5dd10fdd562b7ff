// Addresses of the bundled flag pictures by lower-case country code. This module is loaded on
// demand, the first time a flag is shown, so the table stays out of the app's first download;
// each picture is its own file, fetched only when shown.
const bundled = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

export const bundledFlagUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(bundled).flatMap(([path, url]) => {
    const code = /([a-z0-9-]+)\.svg$/.exec(path)?.[1];
    return code ? [[code, url] as const] : [];
  }),
);
