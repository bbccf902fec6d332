/*
 * Checks that the picture address follows API_BASE_URL, with backend-assets in place of api/v1,
 * whether that is a full address or a bare path, and that ALL_PROGRAMS_IMAGE_URL, when given, wins
 * over it.
 */
import { readBuildSettings } from '../../buildSettings';

describe('the "All Programs" picture address', () => {
  it.each([
    [{}, 'http://127.0.0.1:8080/durivezo_app/backend-assets/all_programs.jpeg'],
    [
      { API_BASE_URL: 'https://api.example.tv:8443/durivezo_app/api/v1/' },
      'https://api.example.tv:8443/durivezo_app/backend-assets/all_programs.jpeg',
    ],
    [{ API_BASE_URL: '/durivezo_app/api/v1/' }, '/durivezo_app/backend-assets/all_programs.jpeg'],
    [
      {
        API_BASE_URL: 'https://api.example.tv/x/',
        ALL_PROGRAMS_IMAGE_URL: 'https://cdn.example/a.jpg',
      },
      'https://cdn.example/a.jpg',
    ],
  ])('with %p is %s', (env, expected) => {
    expect(readBuildSettings(env).allProgramsImageUrl).toBe(expected);
  });
});
