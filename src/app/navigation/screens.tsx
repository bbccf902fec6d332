import type { ComponentType } from 'react';

import { AllScheduleScreen } from '../../screens/home/AllScheduleScreen';
import { RadioScreen } from '../../screens/home/RadioScreen';
import { VideoPlayer } from '../../screens/home/VideoPlayer';
import { ForgetPasswordScreen } from '../../screens/accounts/ForgetPasswordScreen';
import { ProfileScreen } from '../../screens/accounts/ProfileScreen';
import { QuizLoginScreen } from '../../screens/accounts/QuizLoginScreen';
import { QuizRegisterScreen } from '../../screens/accounts/QuizRegisterScreen';
import { ItemDetailsScreen } from '../../screens/library/ItemDetailsScreen';
import { ProgramCategoriesScreen } from '../../screens/library/ProgramCategoriesScreen';
import { ProgramsScreen } from '../../screens/library/ProgramsScreen';
import { SearchScreen } from '../../screens/library/SearchScreen';
import { SpeakerScreen } from '../../screens/library/SpeakerScreen';
import { VideosScreen } from '../../screens/library/VideosScreen';
import { FreeMarksScreen } from '../../screens/seasons/FreeMarksScreen';
import { JoinForUpdatesScreen } from '../../screens/seasons/JoinForUpdatesScreen';
import { MultipleQuestionsScreen } from '../../screens/seasons/MultipleQuestionsScreen';
import { PdfViewerScreen } from '../../screens/seasons/PdfViewerScreen';
import { QuizDemoScreen } from '../../screens/seasons/QuizDemoScreen';
import { QuizLiveDemoScreen } from '../../screens/seasons/QuizLiveDemoScreen';
import { QuizScreen } from '../../screens/seasons/QuizScreen';
import { ResultsListScreen } from '../../screens/seasons/ResultsListScreen';
import { SeasonListScreen } from '../../screens/seasons/SeasonListScreen';
import { TotalParticipatorsScreen } from '../../screens/seasons/TotalParticipatorsScreen';
import { WinnerAndResultsScreen } from '../../screens/seasons/WinnerAndResultsScreen';
import { DrawerNavigation } from './DrawerNavigation';
import type { RouteName } from './routes';

/**
 * The screen of each stack route. A route is registered only once its screen exists; the stack
 * keeps the order of STACK_ROUTE_ORDER whatever the order here.
 */
export const STACK_SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Drawer: DrawerNavigation,
  AllSchedule: AllScheduleScreen,
  RadioScreen: RadioScreen,
  VideoPlayer: VideoPlayer,
  SpeakerScreen: SpeakerScreen,
  ProgramsScreen: ProgramsScreen,
  VideosScreen: VideosScreen,
  ItemDetailsScreen: ItemDetailsScreen,
  Search: SearchScreen,
  ProgramCategories: ProgramCategoriesScreen,
  QuizLogin: QuizLoginScreen,
  QuizRegister: QuizRegisterScreen,
  ForgotPassword: ForgetPasswordScreen,
  Profile: ProfileScreen,
  SeasonList: SeasonListScreen,
  MultipleQuestions: MultipleQuestionsScreen,
  QuizLiveDemo: QuizLiveDemoScreen,
  QuizDemo: QuizDemoScreen,
  TotalParticipators: TotalParticipatorsScreen,
  WinnerAndResults: WinnerAndResultsScreen,
  ResultsList: ResultsListScreen,
  FreeMarks: FreeMarksScreen,
  JoinForUpdates: JoinForUpdatesScreen,
  Quiz: QuizScreen,
  PdfViewer: PdfViewerScreen,
};
