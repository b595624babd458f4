/*
 * Pins down how a picture address turns into the full address of one of its size variants. The
 * table calls the URL functions while it is being built, so the test body just compares two
 * finished strings. Relative input gains the backend address, while input starting with "http"
 * keeps its own host.
 */
import { AppConfiguration } from '@/app_configuration';
import { prependBackendUrl, toSmallUrl, toThumbnailUrl } from './image_urls';

const HOST = AppConfiguration.backendUrl;

describe('image URL rules', () => {
  // With removal on, "thumbnail_small_shirt.jpg" loses "thumbnail_" and then gains it again, so
  // the name comes out unchanged; stripping both prefixes would give "thumbnail_shirt.jpg". No
  // slash is inserted for "shirt.jpg", hence `${HOST}small_shirt.jpg`.
  it.each<[string, string, string]>([
    ['prependBackendUrl', prependBackendUrl('/uploads/shirt.jpg'), `${HOST}/uploads/shirt.jpg`],
    ['prependBackendUrl of an absolute address', prependBackendUrl('https://cdn.example/shirt.jpg'), 'https://cdn.example/shirt.jpg'],
    ['toSmallUrl', toSmallUrl('/uploads/shirt.jpg'), `${HOST}/uploads/small_shirt.jpg`],
    ['toThumbnailUrl keeps an existing prefix', toThumbnailUrl('/uploads/small_shirt.jpg'), `${HOST}/uploads/thumbnail_small_shirt.jpg`],
    ['toThumbnailUrl removing the prefix', toThumbnailUrl('/uploads/small_shirt.jpg', true), `${HOST}/uploads/thumbnail_shirt.jpg`],
    ['toThumbnailUrl removes one prefix only', toThumbnailUrl('/uploads/thumbnail_small_shirt.jpg', true), `${HOST}/uploads/thumbnail_small_shirt.jpg`],
    ['toSmallUrl removing a large prefix', toSmallUrl('/uploads/large_shirt.jpg', true), `${HOST}/uploads/small_shirt.jpg`],
    ['toSmallUrl of an absolute address keeps its host', toSmallUrl('https://cdn.example/a/shirt.jpg'), 'https://cdn.example/a/small_shirt.jpg'],
    ['toSmallUrl without a directory', toSmallUrl('shirt.jpg'), `${HOST}small_shirt.jpg`],
    ['a prefix inside the name is not a size prefix', toSmallUrl('/uploads/shirt_small_.jpg', true), `${HOST}/uploads/small_shirt_small_.jpg`],
    ['an empty file name gets the prefix alone', toThumbnailUrl('/uploads/'), `${HOST}/uploads/thumbnail_`],
    ['a prefix in a directory name stays', toSmallUrl('/small_dir/shirt.jpg', true), `${HOST}/small_dir/small_shirt.jpg`],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
