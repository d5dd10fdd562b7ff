/*
 * Checks the in-memory file storage through its public calls: upload, then the download address
 * that the stored object turns into. Refusals are matched by their code field, not by message
 * text.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStorage } from './memory_file_storage';

describe('MemoryFileStorage', () => {
  it('serves the uploaded bytes at a data address; a new upload replaces them', async () => {
    const storage = new MemoryFileStorage();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    await storage.upload('users/u1/avatar.jpg', bytes, { contentType: 'image/jpeg' });
    // Without the slice in upload, this write would turn the first byte of the address below into
    // 0.
    bytes[0] = 0; // the stored copy is the caller's bytes at upload time
    const first = await storage.getDownloadUrl('users/u1/avatar.jpg');
    // Five bytes encode as one full group of three (/9j/) and a group of two, hence the single
    // padding sign.
    expect(first).toBe('data:image/jpeg;base64,/9j/ABA=');
    const body = new Uint8Array(await (await fetch(first)).arrayBuffer());
    expect([...body]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x10]);

    await storage.upload('users/u1/avatar.jpg', new Uint8Array([1]), { contentType: 'image/jpeg' });
    expect(await storage.getDownloadUrl('users/u1/avatar.jpg')).not.toBe(first);
  });

  it('fails with object-not-found for a path without an object', async () => {
    await expect(
      new MemoryFileStorage().getDownloadUrl('users/u1/avatar.jpg'),
    ).rejects.toMatchObject({
      code: 'object-not-found',
    });
  });

  // Leading slash, empty segment, dot segments and a control character; upload is async, so the
  // check's throw arrives as a rejection.
  it.each(['', '/users/a.jpg', 'users//a.jpg', 'users/../a.jpg', 'users/./a.jpg', 'users/a\n.jpg'])(
    'refuses the path %j',
    async (path) => {
      await expect(
        new MemoryFileStorage().upload(path, new Uint8Array(1), { contentType: 'image/jpeg' }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
    },
  );

  // Stored as given, the comma would end the address header early and make x part of the data.
  it('refuses a content type that is not type/subtype', async () => {
    await expect(
      new MemoryFileStorage().upload('a/b.jpg', new Uint8Array(1), {
        contentType: 'image/jpeg;base64,x',
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
