// The file storage adapter drives the real Storage SDK against a stand-in of the storage service
// on 127.0.0.1 (the Storage emulator needs Java 21 and a download, which this machine lacks). The
// stand-in speaks the part of the service's protocol that uploads and download addresses use.
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp } from 'firebase/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFirebase } from './firebase_app';
import { FirebaseFileStorage } from './firebase_file_storage';
import { emulatorSettings } from './testing/firebase_emulator_context';

interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly token: string;
}

/** The objects of one bucket, with multipart uploads, metadata reads and media downloads. */
function storageService(bucket: string) {
  const objects = new Map<string, StoredObject>();
  // Counts uploads across the bucket, so each one gets its own token (t1, t2 and so on) and a
  // replaced object gets a new download address.
  let tokens = 0;
  // The SDK builds the download address from downloadTokens, so the token stored here comes back
  // in the query of a media request. The size goes out as a string, as the service's JSON has it.
  const metadata = (name: string, o: StoredObject) => ({
    bucket,
    name,
    contentType: o.contentType,
    size: String(o.bytes.length),
    downloadTokens: o.token,
  });
  const server = createServer((req, res) => {
    // req.url holds only the path and query; the base is there because URL needs an absolute
    // address.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const prefix = `/v0/b/${bucket}/o`;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Routing waits for the end of the request, since an upload can be split only when its whole
    // body is there.
    req.on('end', () => {
      const send = (status: number, body: unknown, type = 'application/json') => {
        res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
        res.end(Buffer.isBuffer(body) ? body : JSON.stringify(body));
      };
      if (req.method === 'POST' && url.pathname === prefix) {
        const name = url.searchParams.get('name')!;
        const boundary = /boundary=(\S+)/.exec(req.headers['content-type'] ?? '')![1]!;
        // An upload has two parts in a fixed order: the metadata as JSON, then the raw bytes.
        const [meta, media] = multipartParts(Buffer.concat(chunks), boundary);
        const contentType = (JSON.parse(meta!.toString()) as { contentType: string }).contentType;
        const stored = { bytes: media!, contentType, token: `t${++tokens}` };
        objects.set(name, stored);
        return send(200, metadata(name, stored));
      }
      // The object name is one encoded path segment after the prefix and its slash:
      // users%2Fu1%2Favatar.jpg becomes users/u1/avatar.jpg.
      const name = decodeURIComponent(url.pathname.slice(prefix.length + 1));
      const stored = url.pathname.startsWith(`${prefix}/`) ? objects.get(name) : undefined;
      if (req.method !== 'GET' || !stored)
        return send(404, { error: { code: 404, message: 'Not Found.' } });
      // The same path serves two reads: metadata by default, and the bytes with alt=media, which
      // also needs the current token.
      if (url.searchParams.get('alt') !== 'media') return send(200, metadata(name, stored));
      if (url.searchParams.get('token') !== stored.token)
        return send(403, { error: { code: 403 } });
      return send(200, stored.bytes, stored.contentType);
    });
  });
  return { server, objects };
}

/** The bodies of the parts of a multipart/related body. */
function multipartParts(body: Buffer, boundary: string): Buffer[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  // Starts just behind the first delimiter, so each later delimiter found closes the part before
  // it. The closing one has two more dashes but begins the same way, so it ends the last part; the
  // next search gives -1 and the loop stops.
  let at = body.indexOf(delimiter) + delimiter.length;
  for (let next = body.indexOf(delimiter, at); next >= 0; next = body.indexOf(delimiter, at)) {
    // Leaves out the line break (two bytes) after the opening delimiter and the one before the
    // next. Keeping the latter would add two bytes to each stored file.
    const part = body.subarray(at + 2, next - 2);
    // A blank line ends the part's headers, and the body begins four bytes after the start of that
    // \r\n\r\n. Working on the buffer, not on text, keeps image bytes such as 0xff intact.
    parts.push(part.subarray(part.indexOf('\r\n\r\n') + 4));
    at = next + delimiter.length;
  }
  return parts;
}

describe('FirebaseFileStorage', () => {
  const projectId = 'demo-storage';
  // The bucket must be the one the opened app uses, since requests under another prefix get a 404.
  const service = storageService(`${projectId}.appspot.com`);
  let server: Server;
  let storage: FirebaseFileStorage;
  let close: () => Promise<void>;

  beforeAll(async () => {
    server = service.server;
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const connection = openFirebase(
      {
        ...emulatorSettings({ projectId, firestore: null, auth: null }),
        emulators: { host: '127.0.0.1', firestorePort: 0, authPort: 0, storagePort: port },
      },
      { appName: 'storage-test', cache: 'memory' },
    );
    storage = new FirebaseFileStorage(connection.storage());
    // The app goes first, so that the SDK is done before its server closes; server.close calls
    // back only when open connections have ended.
    close = async () => {
      await deleteApp(connection.app);
      await new Promise((resolve) => server.close(resolve));
    };
  });
  // The arrow function reads close when it runs, because beforeAll assigns it after this line is
  // registered.
  afterAll(() => close());

  it('stores the bytes under the path with the content type; a new upload replaces them', async () => {
    const path = 'users/u1/avatar.jpg';
    await storage.upload(path, new Uint8Array([0xff, 0xd8, 0xff, 0x01]), {
      contentType: 'image/jpeg',
    });
    const first = await storage.getDownloadUrl(path);
    const served = await fetch(first);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x01]);

    await storage.upload(path, new Uint8Array([7]), { contentType: 'image/jpeg' });
    const second = await storage.getDownloadUrl(path);
    // The path is the same, so the addresses differ by their token, t1 against t2 when this test
    // uploads first.
    expect(second).not.toBe(first);
    expect([...service.objects.get(path)!.bytes]).toEqual([7]);
  });

  // The 404 travels the whole way: the SDK turns it into its own error code, which the adapter
  // maps to the port's.
  it('reports a path without an object as object-not-found', async () => {
    await expect(storage.getDownloadUrl('users/nobody/avatar.jpg')).rejects.toMatchObject({
      code: 'object-not-found',
    });
  });

  it.each(['', '/users/a.jpg', 'users//a.jpg', 'users/../a.jpg'])(
    'refuses the path %j before any request',
    async (path) => {
      // An unchanged count shows that the refused upload stored nothing.
      const before = service.objects.size;
      await expect(
        storage.upload(path, new Uint8Array(1), { contentType: 'image/jpeg' }),
      ).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await expect(storage.getDownloadUrl(path)).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(service.objects.size).toBe(before);
    },
  );
});
