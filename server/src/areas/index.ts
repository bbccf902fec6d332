import type { Area } from './area';
import { sessionArea } from './session';
import { supportArea } from './support';

/** Every area of the API, in the order their tables are made and their routes registered. */
export const AREAS: readonly Area[] = [sessionArea, supportArea];
