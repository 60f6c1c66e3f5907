import { describe, expect, it, vi } from 'vitest';
import { composePlate, photoFits, postQuestion } from './askPost';
import { readHayPost } from './records';

describe('composePlate', () => {
  it.each([
    ['', '123456', '123456'],
    ['ج', '', undefined],
    ['ج', '  ', undefined],
    ['ج', ' 123 ', 'ج123'],
    ['AP', '5', 'AP5'],
  ])('code %j, number %j → %j', (code, number, plate) => {
    expect(composePlate(code, number)).toBe(plate);
  });
});

describe('photoFits', () => {
  it.each([
    [5_242_880, true],
    [5_242_881, false],
  ])('%d bytes → %s', (bytes, fits) => expect(photoFits(bytes)).toBe(fits));
});

describe('postQuestion', () => {
  it('uploads first, then posts with the returned image id, then reloads the feed', async () => {
    const calls: string[] = [];
    const api = {
      uploadPostImage: vi.fn(async () => (calls.push('upload'), 'img-1')),
      createPost: vi.fn(async () => (calls.push('create'), readHayPost({}, (u) => u))),
    };
    const feed = { invalidate: vi.fn(async () => void calls.push('invalidate')) };
    await postQuestion(api, feed, {
      question: 'Whose car?',
      plate: 'ج1',
      photo: new Uint8Array([1]),
    });
    expect(calls).toEqual(['upload', 'create', 'invalidate']);
    expect(api.createPost).toHaveBeenCalledWith('Whose car?', 'img-1', 'ج1');
  });

  it('without a photo sends no upload; a failed create leaves the feed alone', async () => {
    const api = {
      uploadPostImage: vi.fn(),
      createPost: vi.fn(async () => {
        throw new Error('down');
      }),
    };
    const feed = { invalidate: vi.fn(async () => undefined) };
    await expect(
      postQuestion(api, feed, { question: 'Q', plate: undefined, photo: undefined }),
    ).rejects.toThrow();
    expect(api.uploadPostImage).not.toHaveBeenCalled();
    expect(api.createPost).toHaveBeenCalledWith('Q', undefined, undefined);
    expect(feed.invalidate).not.toHaveBeenCalled();
  });
});
