import { GalatJawabAudio, SahiJawabAudio } from '@/constants';

/** The random source of the clip pick; tests pin it. */
export const clipRandom = { next: Math.random };

/** A wrong-answer clip (floor(r × 3)) or a right-answer clip (floor(r × 4)). */
export function pickClip(right: boolean): number {
  const r = clipRandom.next();
  return right
    ? SahiJawabAudio[Math.floor(r * SahiJawabAudio.length)]
    : GalatJawabAudio[Math.floor(r * GalatJawabAudio.length)];
}
