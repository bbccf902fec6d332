import {
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  dataOf,
  isSuccess,
  sameId,
  type UnknownRecord,
} from '@/api/envelope';
import { empty } from '@/utils/helpers';
import { getAnswerColor, holdsId, isChoiceType } from './seasonText';

/** An id as the backend sent it, text or number; requests hand it back unchanged. */
export type Id = string | number;

function asId(value: unknown): Id | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export type SeasonCard = { id: string; title: string; image: string; is_live: boolean };

/** The seasons of a successful season list answer, or null. */
export function readSeasons(body: unknown): SeasonCard[] | null {
  if (!isSuccess(body)) return null;
  return asRecordList(dataOf(body)).map((row) => ({
    id: asText(row.id),
    title: asText(row.title),
    image: asText(row.image),
    is_live: sameId(row.is_live, 1),
  }));
}

/** How a question is answered: a number (Ayat, maybe Surah), an inline choice, a choice in a sheet. */
export type QuestionKind = 'number' | 'inline' | 'sheet';

export type AnswerOption = { id: Id | null; answer: string };

export type SeasonQuestion = {
  id: Id | null;
  /** The id as trimmed text: what tells one card's busy state from another's. */
  key: string;
  question: string;
  kind: QuestionKind | null;
  answers: AnswerOption[];
  /** A number question whose accepted answer has a Surah number asks for one. */
  asksSurah: boolean;
  /** The typed Ayat and Surah numbers of a number question. */
  submitted_answer: string;
  submitted_answer2: string;
  /** The chosen answer ids of a choice question. */
  chosen: Id[];
  is_present: boolean;
  is_submitted: boolean;
};

export type SeasonDetail = {
  total_questions: string;
  attempted_questions: string;
  participator_count: string;
  showsProgress: boolean;
  showsParticipants: boolean;
  /** Not shared yet: the share card offers extra marks. */
  offersShare: boolean;
  description: string;
  /** The results are out and may be opened. */
  result: boolean;
  result_message: string;
};

function kindOf(type: unknown): QuestionKind | null {
  if (sameId(type, 1)) return 'number';
  if (sameId(type, 2)) return 'inline';
  if (sameId(type, 3)) return 'sheet';
  return null;
}

export function readQuestion(value: unknown): SeasonQuestion {
  const row = asRecord(value);
  const id = asId(row.id);
  return {
    id,
    key: asText(id).trim(),
    question: asText(row.question),
    kind: kindOf(row.answer_type_id),
    answers: asRecordList(row.answer_list).map((answer) => ({
      id: asId(answer.id),
      answer: asText(answer.answer),
    })),
    asksSurah: !empty(asRecord(asList(row.answer_list)[0]).answer2),
    submitted_answer: asText(row.submitted_answer),
    submitted_answer2: asText(row.submitted_answer2),
    chosen: asList(row.submitted_answer)
      .map(asId)
      .filter((entry): entry is Id => entry !== null),
    is_present: sameId(row.is_present, 1),
    is_submitted: sameId(row.is_submitted, 1),
  };
}

export function readDetail(value: unknown): SeasonDetail {
  const row = asRecord(value);
  return {
    total_questions: asText(row.total_questions),
    attempted_questions: asText(row.attempted_questions),
    participator_count: asText(row.participator_count),
    showsProgress: asNumber(row.total_questions) > 0,
    showsParticipants: asNumber(row.participator_count) !== 0,
    offersShare: sameId(row.is_shared, 0),
    description: asText(row.description),
    result: sameId(row.result, 1),
    result_message: asText(row.result_message),
  };
}

export const EMPTY_DETAIL: SeasonDetail = readDetail({});

/** The detail and the questions of a successful question list answer, or null. */
export function readQuestionPage(
  body: unknown,
): { detail: SeasonDetail; questions: SeasonQuestion[] } | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  return {
    detail: readDetail(data.detail),
    questions: asRecordList(data.question_list).map(readQuestion),
  };
}

/** `handleRadioQuestion` on a list: the first question with the id takes the value. */
export function storeAnswer(
  questions: SeasonQuestion[],
  questionId: Id | null,
  value: Id | null,
  isSurah = false,
): SeasonQuestion[] {
  const index = questions.findIndex((question) => sameId(question.id, questionId));
  if (index < 0 || value === null) return questions;
  const question = questions[index];
  let changed: SeasonQuestion;
  if (question.kind === 'number') {
    changed = { ...question, [isSurah ? 'submitted_answer2' : 'submitted_answer']: String(value) };
  } else if (question.kind !== null) {
    // A choice holds exactly one id, and the chosen one cannot be un-chosen.
    if (holdsId(question.chosen, value)) return questions;
    changed = { ...question, chosen: [value] };
  } else {
    return questions;
  }
  const next = questions.slice();
  next[index] = changed;
  return next;
}

/** Whether the question has no answer to send yet. */
export function nothingChosen(question: SeasonQuestion): boolean {
  return question.kind === 'number' ? empty(question.submitted_answer) : !question.chosen.length;
}

/** The submission of a question's answer, or null for a question of no known kind. */
export function answerRequest(
  question: SeasonQuestion,
  userId: unknown,
  seasonId: unknown,
): Record<string, unknown> | null {
  const common = { user_id: userId, question_id: question.id, season_id: seasonId };
  if (question.kind === 'number') {
    return {
      ...common,
      text_answer: question.submitted_answer,
      text_answer2: question.submitted_answer2,
    };
  }
  if (question.kind !== null) return { ...common, answers: question.chosen };
  return null;
}

export type AnswerSheetAnswer = {
  answer: string;
  answer2: string;
  reference_text: string;
  correct: boolean;
  /** The participant chose this answer. */
  chosen: boolean;
};

/** One question of the participant's answer sheet, with the verdict worked out. */
export type AnswerSheetEntry = {
  question: string;
  choice: boolean;
  answers: AnswerSheetAnswer[];
  text_answer: string;
  text_answer2: string;
  right: boolean;
};

function readSheetEntry(row: UnknownRecord): AnswerSheetEntry {
  const answers = asRecordList(row.answers);
  return {
    question: asText(row.question),
    choice: isChoiceType(row.answer_type_id),
    answers: answers.map((answer) => ({
      answer: asText(answer.answer),
      answer2: asText(answer.answer2),
      reference_text: asText(answer.reference_text),
      correct: sameId(answer.correct_answer, 1),
      chosen: answer.submit_answer_id !== null && answer.submit_answer_id !== undefined,
    })),
    text_answer: asText(row.text_answer),
    text_answer2: asText(row.text_answer2),
    right: getAnswerColor(row.answer_type_id, row.text_answer, row.text_answer2, answers),
  };
}

export type WinnerResult = {
  answerMarks: number;
  shareMarks: number;
  /** The answer marks as sent, shown when there are no share marks. */
  answer_marks: string;
  rank: number;
  rankText: string;
  total_questions: string;
  result_description: string;
  certificate: boolean;
  list: AnswerSheetEntry[];
};

function readResult(value: unknown): WinnerResult {
  const data = asRecord(value);
  return {
    answerMarks: Math.trunc(asNumber(data.answer_marks)),
    shareMarks: Math.trunc(asNumber(data.share_marks)),
    answer_marks: asText(data.answer_marks),
    rank: asNumber(data.rank),
    rankText: asText(data.rank),
    total_questions: asText(data.total_questions),
    result_description: asText(asRecord(data.season).result_description),
    certificate: sameId(data.certificate, 1),
    list: asRecordList(data.list).map(readSheetEntry),
  };
}

/** What the results screen shows without a result: no marks, no rank, no answer sheet. */
export const EMPTY_RESULT: WinnerResult = readResult({});

/** The participant's result of a successful winner list answer, or null. */
export function readWinnerResult(body: unknown): WinnerResult | null {
  return isSuccess(body) ? readResult(dataOf(body)) : null;
}

/** The certificate's address of a successful answer; empty without one. */
export function readCertificateLink(body: unknown): string {
  return asText(dataOf(body));
}

export type Participant = { name: string; picture: string; state: string };

export function readParticipant(row: UnknownRecord): Participant {
  return { name: asText(row.name), picture: asText(row.profile_image), state: asText(row.state) };
}

export type RankedParticipant = Participant & { city: string; country: string; marks: string };

export function readRankedParticipant(row: UnknownRecord): RankedParticipant {
  return {
    name: asText(row.name1),
    picture: asText(row.profile_image),
    state: asText(row.state),
    city: asText(row.city),
    country: asText(row.country),
    marks: asText(row.total_marks),
  };
}

export type SeasonPage = {
  title: string;
  description: string;
  long_description: string;
  /** A YouTube video id; empty when the page shows its picture instead. */
  link: string;
  image: string;
};

export type FreeMarksPage = SeasonPage & { share_content: string; share_image: string };

function readPage(value: unknown): SeasonPage {
  const row = asRecord(value);
  return {
    title: asText(row.title),
    description: asText(row.description),
    long_description: asText(row.long_description),
    link: asText(row.link),
    image: asText(row.image),
  };
}

export const EMPTY_PAGE: SeasonPage = readPage({});

/** A season page whose answer carries its own success mark: `data.status` 1, content in `data.list`. */
export function readSeasonPage(body: unknown): SeasonPage | null {
  const data = asRecord(dataOf(body));
  return isSuccess(body) && sameId(data.status, 1) ? readPage(data.list) : null;
}

export function readFreeMarks(body: unknown): FreeMarksPage | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  return {
    ...readPage(data),
    share_content: asText(data.share_content),
    share_image: asText(data.share_image),
  };
}

export const EMPTY_FREE_MARKS: FreeMarksPage = {
  ...EMPTY_PAGE,
  share_content: '',
  share_image: '',
};

export type QuizDemo = { video_id: string; content: string };

/** The daily quiz's demonstration in a successful start-up answer, or null. */
export function readQuizDemo(body: unknown): QuizDemo | null {
  if (!isSuccess(body)) return null;
  const demo = asRecord(asRecord(dataOf(body)).quiz_demo);
  return { video_id: asText(demo.video_id), content: asText(demo.content) };
}

/** The title and address a document is opened with, from the route (an address can come from a link). */
export function readDocument(params: { title?: unknown; link?: unknown } | undefined) {
  return { title: asText(params?.title), link: asText(params?.link).trim() };
}
