// A stand-in for the compression of Google's front end: the Firestore emulator answers
// uncompressed, where firestore.googleapis.com gzips its JSON and its listen channel for a
// browser that accepts it. Without this, the bench would send several times the bytes that a
// phone receives from the cloud. Streamed answers are flushed chunk by chunk, as they arrive.
import { createServer, request } from 'node:http';
import { constants, createGzip } from 'node:zlib';

const COMPRESSIBLE = /^(application\/(json|javascript|x-protobuf)|text\/)/i;

/**
 * Serves on a free port of `host` and forwards everything to `target` ({ host, port }). Resolves
 * with `{ port, close() }`.
 */
export function startCompressingProxy(target, host = '127.0.0.1') {
  const server = createServer((incoming, outgoing) => {
    const upstream = request(
      {
        host: target.host,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: `${target.host}:${target.port}` },
      },
      (answer) => {
        const headers = { ...answer.headers };
        const gzip =
          /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? '')) &&
          !headers['content-encoding'] &&
          COMPRESSIBLE.test(String(headers['content-type'] ?? '')) &&
          answer.statusCode !== 204 &&
          answer.statusCode !== 304;
        if (!gzip) {
          outgoing.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(outgoing);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
        outgoing.writeHead(answer.statusCode ?? 502, headers);
        const zip = createGzip({ flush: constants.Z_SYNC_FLUSH });
        answer.pipe(zip).pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
    // A listen channel closed by the page ends its forwarded request too.
    outgoing.on('close', () => upstream.destroy());
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, host, () => {
      resolve({
        port: server.address().port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
