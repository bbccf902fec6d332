import { accountsArea } from './accounts';
import type { Area } from './area';
import { dailyQuizArea } from './dailyQuiz';
import { galleryArea } from './gallery';
import { homeArea } from './home';
import { libraryArea } from './library';
import { seasonsArea } from './seasons';
import { sessionArea } from './session';
import { supportArea } from './support';

/** Every area of the API, in the order their tables are made and their routes registered. */
// The library comes before home, whose seed takes its anchors and banner videos from the library's.
export const AREAS: readonly Area[] = [
  sessionArea,
  accountsArea,
  libraryArea,
  homeArea,
  supportArea,
  dailyQuizArea,
  galleryArea,
  seasonsArea,
];
