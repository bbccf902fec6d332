import {
  readCategories,
  readPlaylistRow,
  readVideoPlaylists,
  readVideoRow,
  type Category,
} from '../libraryData';

const category = (fields: Partial<Category>): Category => ({
  id: '0',
  title: 'Category',
  image: '',
  single: false,
  first_program_id: '',
  first_program_name: '',
  ...fields,
});

describe('readCategories', () => {
  test.each<[string, unknown, ReturnType<typeof readCategories>]>([
    [
      'ids and counts given as number or text',
      {
        status: '1',
        data: {
          programs_count: '37',
          list: [
            { id: 3, title: 'Tafseer', image: 'http://img/t.jpg', count: 12 },
            {
              id: '5',
              title: 'Hadith',
              count: '1',
              first_program_id: 'PL-H',
              first_program_name: 'Daily',
            },
            { id: 7, count: 1, first_program_id: 9 },
          ],
        },
      },
      {
        programsCount: 37,
        categories: [
          category({ id: '3', title: 'Tafseer', image: 'http://img/t.jpg' }),
          category({
            id: '5',
            title: 'Hadith',
            single: true,
            first_program_id: 'PL-H',
            first_program_name: 'Daily',
          }),
          category({ id: '7', single: true, first_program_id: '9' }),
        ],
      },
    ],
    [
      'fields of the wrong type fall back',
      {
        status: 1,
        data: { programs_count: 'many', list: [{ id: null, title: 4, image: {}, count: 'one' }] },
      },
      { programsCount: 0, categories: [category({ title: '4' })] },
    ],
    [
      'rows that are not records are left out',
      { status: 1, data: { list: [null, 3, 'row', [1], { id: 2 }] } },
      { programsCount: 0, categories: [category({ id: '2' })] },
    ],
    [
      'a list that is not a list',
      { status: 1, data: { list: 'none' } },
      { programsCount: 0, categories: [] },
    ],
    ['data null', { status: 1, data: null }, { programsCount: 0, categories: [] }],
    ['status 0', { status: 0, error: 'Something went wrong', data: { list: [{ id: 1 }] } }, null],
    ['a body that is not JSON', '<html>Bad gateway</html>', null],
    ['no body', undefined, null],
  ])('%s', (_, body, expected) => {
    expect(readCategories(body)).toEqual(expected);
  });
});

describe('readVideoPlaylists', () => {
  test.each<[string, unknown, ReturnType<typeof readVideoPlaylists>]>([
    [
      'both playlists',
      { status: 1, data: { new_videos_playlist: 'PL-N', short_clips_playlist: 'PL-S' } },
      { newVideos: 'PL-N', shortClips: 'PL-S' },
    ],
    [
      'a missing playlist is empty',
      { status: 1, data: { new_videos_playlist: 12 } },
      { newVideos: '12', shortClips: '' },
    ],
    ['data null', { status: 1, data: null }, { newVideos: '', shortClips: '' }],
    ['a failed answer', { status: 0 }, null],
    ['a text', 'oops', null],
  ])('%s', (_, body, expected) => {
    expect(readVideoPlaylists(body)).toEqual(expected);
  });
});

describe('rows of the paged lists', () => {
  test.each<[string, Record<string, unknown>, ReturnType<typeof readVideoRow>]>([
    [
      'a whole video',
      { videoId: 'abc', title: 'Talk', thumbnails: '{"maxres":{"url":"u"}}', extra: 1 },
      { videoId: 'abc', title: 'Talk', thumbnails: '{"maxres":{"url":"u"}}' },
    ],
    [
      'numbers read as text',
      { videoId: 42, title: 7 },
      { videoId: '42', title: '7', thumbnails: '' },
    ],
    [
      'wrong types left empty',
      { videoId: null, title: {}, thumbnails: [] },
      { videoId: '', title: '', thumbnails: '' },
    ],
  ])('video: %s', (_, row, expected) => {
    expect(readVideoRow(row)).toEqual(expected);
  });

  test('a programme or speaker takes its title from its own field', () => {
    const row = {
      id: 8,
      program_name: 'Seerah',
      speaker_name: 'Ali',
      image_url: 'http://img/s.jpg',
    };
    expect(readPlaylistRow(row, 'program_name')).toEqual({
      id: '8',
      title: 'Seerah',
      image_url: 'http://img/s.jpg',
    });
    expect(readPlaylistRow(row, 'speaker_name')).toEqual({
      id: '8',
      title: 'Ali',
      image_url: 'http://img/s.jpg',
    });
    expect(readPlaylistRow({}, 'speaker_name')).toEqual({ id: '', title: '', image_url: '' });
  });

  test('a row read again is the same record, so that lists do not draw it again', () => {
    const row = { videoId: 'abc' };
    expect(readVideoRow(row)).toBe(readVideoRow(row));
    expect(readVideoRow({ videoId: 'abc' })).not.toBe(readVideoRow(row));
    const playlist = { id: 1, program_name: 'P' };
    expect(readPlaylistRow(playlist, 'program_name')).toBe(
      readPlaylistRow(playlist, 'program_name'),
    );
  });
});
