import type { Area } from './area';
import { seasonsArea } from './seasons';
import { sessionArea } from './session';

/** Every area of the API, in the order their tables are made and their routes registered. */
export const AREAS: readonly Area[] = [sessionArea, seasonsArea];
