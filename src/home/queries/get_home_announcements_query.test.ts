/*
 * Checks how announcement JSON becomes models, first one entry at a time and then as a list,
 * covering picture addresses, missing links and entries that must be dropped.
 */
import { AppConfiguration } from '@/app_configuration';
import { readHomeAnnouncement, readHomeAnnouncements } from './get_home_announcements_query';

describe('readHomeAnnouncement', () => {
  it.each([
    ['a relative path, made absolute', '/uploads/anuncio-1.png', `${AppConfiguration.backendUrl}/uploads/anuncio-1.png`],
    ['an absolute address, kept', 'https://cdn.quillora.pe/anuncio.png', 'https://cdn.quillora.pe/anuncio.png'],
  ])('reads a picture at %s', (_case, url, imageUrl) => {
    const announcement = readHomeAnnouncement({ anuncioUrl: 'https://quillora.pe/promociones/verano', imagenAnuncio: { url } });
    expect(announcement).toMatchObject({ imageUrl, announcementLink: 'https://quillora.pe/promociones/verano' });
  });

  it.each([
    ['an empty link', ''],
    ['no link', null],
  ])('reads %s as an empty link', (_case, anuncioUrl) => {
    // The reader returns null for an entry without a picture, so one is supplied here to leave the
    // link as the only thing under test.
    expect(readHomeAnnouncement({ anuncioUrl, imagenAnuncio: { url: '/uploads/a.png' } })?.announcementLink).toBe('');
  });
});

describe('readHomeAnnouncements', () => {
  it('skips announcements without a picture and null entries, keeping the order of the rest', () => {
    // The two dropped entries leave at different steps: `homeListField` removes the null before
    // mapping, while the one for b.pe is mapped to null and filtered out afterwards, so four
    // entries become two.
    const announcements = readHomeAnnouncements({
      getHomeAnnouncements: [
        { anuncioUrl: 'https://a.pe', imagenAnuncio: { url: '/uploads/a.png' } },
        { anuncioUrl: 'https://b.pe', imagenAnuncio: null },
        null,
        { anuncioUrl: 'https://c.pe', imagenAnuncio: { url: '/uploads/c.png' } },
      ],
    });
    expect(announcements.map((announcement) => announcement.announcementLink)).toEqual(['https://a.pe', 'https://c.pe']);
  });

  it('reads a missing list as no announcements', () => {
    expect(readHomeAnnouncements({})).toEqual([]);
  });
});
