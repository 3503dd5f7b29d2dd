/*
 * Feeds raw reply texts to firstBannerPicture and checks that only a first entry with an http or
 * https address comes back. Everything else, from broken JSON to other schemes, must give
 * undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { firstBannerPicture } from './firstBannerPicture';

/**
 * Paths are resolved against this base merely to learn their scheme.
 */
const PAGE = 'https://app.valtero.test/';

describe('firstBannerPicture', () => {
  it.each([
    [
      'an address',
      '{"slider_images":["https://cdn.test/1.jpg","https://cdn.test/2.jpg"]}',
      'https://cdn.test/1.jpg',
    ],
    ['a path on the page', '{"slider_images":["/images/slider/1.svg"]}', '/images/slider/1.svg'],
    ['a script address', '{"slider_images":["javascript:alert(1)"]}', undefined],
    ['a data address', '{"slider_images":["data:image/png;base64,AAAA"]}', undefined],
    ['no pictures', '{"slider_images":[]}', undefined],
    ['a picture that is no text', '{"slider_images":[{"url":"/1.svg"}]}', undefined],
    ['another record', '{"data":null}', undefined],
    ['null', 'null', undefined],
    ['a page that is no JSON', '<html>Bad gateway</html>', undefined],
  ])('reads %s', (_case, reply, picture) => {
    // A path passes because it takes on the base's https, yet it is returned as sent, not as a
    // full address.
    expect(firstBannerPicture(reply, PAGE)).toBe(picture);
  });
});
