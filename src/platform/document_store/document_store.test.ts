/*
 * Checks which slash-separated paths make a document or collection reference: an even number of
 * segments for a document, an odd one for a collection, and none that is empty, "." or "..".
 */
import { describe, expect, it } from 'vitest';
import { collection, doc } from './document_store';

describe('references', () => {
  it.each([
    ['a/b', 'b'],
    ['events/e1/matches/c1____default__m0', 'c1____default__m0'],
    ['a/.b', '.b'],
    ['a/..b', '..b'],
    ['a/b./c/...', '...'],
  ])('takes the document path %s, whose id is %s', (path, id) => {
    const ref = doc(path);
    expect([ref.path, ref.id]).toEqual([path, id]);
  });

  it.each([
    ['a', 'a'],
    ['a/b/c', 'c'],
  ])('takes the collection path %s, whose id is %s', (path, id) => {
    expect(collection(path).id).toBe(id);
  });

  // `x/y/../b` has four segments, an even count, so only its ".." gets it refused; `a/b/c` fails
  // on its count of three.
  it.each(['', 'a', 'a/b/c', '/a/b', 'a/b/', 'a//b/c', 'a/.', './b', 'a/..', 'x/y/../b'])(
    'refuses %j as a document path',
    (path) => {
      expect(() => doc(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    },
  );

  it.each(['', 'a/b', '/a', 'a/', 'a/b/..', '.'])('refuses %j as a collection path', (path) => {
    expect(() => collection(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
