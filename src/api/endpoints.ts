import { request, type ApiArgs, type Method } from './client';

// One function per backend endpoint. Each gives back the parsed body, or undefined when the call
// failed (the failure is logged with the function's label); none of them throws. Only the calls
// made with `session` carry the quiz user's token: those that act for the user or mark the user's
// own rows. The others are public, and a public answer may be kept by the browser's worker.

type Endpoint = (args?: ApiArgs) => Promise<unknown>;

/** An endpoint whose callers' record becomes the query (GET) or the JSON body (POST). */
const endpoint =
  (label: string, method: Method, path: string): Endpoint =>
  (args) =>
    request(label, method, path, args);

/** An endpoint that sends nothing, whatever its caller passes. */
const bare =
  (label: string, method: Method, path: string): Endpoint =>
  () =>
    request(label, method, path);

/** An endpoint that acts for the quiz user, with the user's session token. */
const session =
  (label: string, method: Method, path: string): Endpoint =>
  (args) =>
    request(label, method, path, args, { session: true });

/** An endpoint of the user's session that sends nothing, whatever its caller passes. */
const bareSession =
  (label: string, method: Method, path: string): Endpoint =>
  () =>
    request(label, method, path, undefined, { session: true });

/** Ends the session of `token`, one that this device no longer keeps. */
export const logoutTokenApi = (token: string) =>
  request('logoutQuizApi ', 'POST', 'user/logout', {}, { token });

/**
 * A GET that sends nothing and whose last good answer is kept on the device, to stand in for the
 * backend when it cannot be reached: what Home and the schedule draw from. The keeping comes with
 * the first such call, fetched while the request runs, so that the first frame does not carry it.
 */
const kept =
  (label: string, path: string): Endpoint =>
  async () => {
    // without its code (a browser offline before it was ever fetched) the answer goes as it came
    const keeping = import('./keptAnswers').then(
      (module) => module.withKeptAnswer,
      () => undefined,
    );
    const body = await request(label, 'GET', path);
    const keep = await keeping;
    return keep ? keep(path, body) : body;
  };

export const dashBoardApi = kept('dashBoardApi ', 'dashboard/dashboard');
export const initApi = kept(' ', 'init');
export const appversionApi = bare(' appversion ', 'GET', 'app_version/index');
export const programScheduleApi = kept(' programSchedule ', 'schedule/program_schedule');
export const programCategoryList = endpoint('programCategoryList ', 'GET', 'program/category_list');
export const programList_Api = endpoint('programList_Api ', 'GET', 'program/list');
export const speakerList_Api = endpoint('speakerList_Api ', 'GET', 'speaker/list');
export const commondetails_Api = endpoint('commondetails_Api ', 'POST', 'common/videos_list');
export const searchVideo_Api = endpoint('searchVideo_Api ', 'POST', 'common/search_videos');
export const galleryCategoryList = endpoint('galleryCategoryList ', 'GET', 'gallery/category_list');
export const galleryListApi = endpoint('galleryListApi ', 'GET', 'gallery/list');
export const pageContentApi = endpoint('pageContentApi ', 'GET', 'common/page_content');
export const commonFeedbackApi = endpoint('commonFeedbackApi ', 'POST', 'common/send_feedback');
export const socailMediaApi = bare('Social Media ', 'GET', 'social');
export const donationApi = endpoint('donationApi ', 'POST', 'donation/donate');
export const quiz_today_questionApi = bare('Today Quiz Question ', 'GET', 'quiz/today_question');
export const quizTimingApi = bare('quizTimingApi ', 'GET', 'quiz/quiz_timing');
export const quizLastQuestionApi = endpoint('quizLastQuestionApi ', 'POST', 'quiz/last_question');
export const quizUnansweredQuestionApi = session(
  'quizUnansweredQuestionApi ',
  'POST',
  'quiz/unanswered_question',
);
export const quizSubmitAnswerApi = session('quizSubmitAnswerApi ', 'POST', 'quiz/submit_answer');
export const myScoreLevelApi = session('My Score Level ', 'POST', 'quiz/my_score_level');
export const getUsersOfGivenLevelBadgeApi = session(
  'getUsersOfGivenLevelBadgeApi ',
  'GET',
  'quiz/get_users_of_given_level_badge',
);
export const last_question_correct_answer_listApi = bareSession(
  'last_question_correct_answer_listApi ',
  'GET',
  'quiz/last_question_correct_answer_list',
);
export const dailyWinnersApi = session('dailyWinnersApi ', 'GET', 'quiz/daily_winners');
export const monthlyWinnersApi = session('monthlyWinnersApi ', 'GET', 'quiz/monthly_winners');
export const registrationApi = endpoint('registrationApi ', 'POST', 'user/registration');
export const registrationQuizApi = endpoint('registrationQuizApi ', 'POST', 'user/register');
export const LoginQuizApi = endpoint('LoginQuizApi ', 'POST', 'user/login');
export const ForgotPasswordApi = endpoint('ForgotPassword ', 'POST', 'user/forgot_password');
export const getProfileApi = session('getProfileApi ', 'POST', 'user/profile');
export const updateProfileApi = session('updateProfileApi ', 'POST', 'user/update_profile');
export const logoutQuizApi = session('logoutQuizApi ', 'POST', 'user/logout');
export const getAvatarsApi = bare('getAvatarsApi ', 'GET', 'user/avatars');
export const updateAvatarApi = session('updateAvatarApi ', 'POST', 'user/update_avatar');
export const CountryListApi = bare('CountryListApi ', 'GET', 'common/country_list_api');
export const StateListByCountryApi = endpoint(
  'StateListByCountryApi ',
  'GET',
  'common/state_by_country_api',
);
export const getCountryListApi = bare('getCountryListApi ', 'GET', 'common/country_list');
export const getStateListByCountryApi = endpoint(
  'getStateListByCountryApi ',
  'GET',
  'common/state_by_country',
);
export const SeasonListQuizApi = endpoint('SeasonList ', 'GET', 'live_quiz/season_list');
export const quiz_questionApi = session('Quiz Question ', 'POST', 'live_quiz/question_list');
export const quiz_liveSubmitAnswerApi = session(
  'quiz_liveSubmitAnswerApi ',
  'POST',
  'live_quiz/submit_answer',
);
export const demoQuizApi = endpoint(' demoQuiz ', 'POST', 'live_quiz/quiz_demo');
export const joinUpdatesQuizApi = endpoint('joinUpdatesQuiz ', 'POST', 'live_quiz/updates');
export const freeMarksQuizApi = endpoint('freeMarksQuiz ', 'POST', 'live_quiz/free_5_marks');
export const ShareMarksQuizApi = session('ShareMarksQuiz ', 'POST', 'live_quiz/share');
export const TotalParticipatorsApi = endpoint(
  'TotalParticipatorsApi ',
  'POST',
  'live_quiz/participants_list_season_api',
);
export const ResultWinnersListApi = endpoint(
  'ResultWinnersList ',
  'POST',
  'live_quiz/winner_marks',
);
export const winnerListApi = session('winnerListApi ', 'POST', 'live_quiz/winner_list2');
export const downloadCertificateApi = session(
  'Generate Certificate ',
  'POST',
  'live_quiz/generate_certificate',
);
export const SeasonIdQuizApi = endpoint('SeasonIdQuiz ', 'POST', 'quiz_demo/season');
