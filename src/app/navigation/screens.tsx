import type { ComponentType } from 'react';

import { AllScheduleScreen } from '../../screens/home/AllScheduleScreen';
import { RadioScreen } from '../../screens/home/RadioScreen';
import { VideoPlayer } from '../../screens/home/VideoPlayer';
import { GalleryScreens } from '../../screens/gallery/GalleryScreens';
import { NewGalleryScreen } from '../../screens/gallery/NewGalleryScreen';
import { ItemDetailsScreen } from '../../screens/library/ItemDetailsScreen';
import { ProgramCategoriesScreen } from '../../screens/library/ProgramCategoriesScreen';
import { ProgramsScreen } from '../../screens/library/ProgramsScreen';
import { SearchScreen } from '../../screens/library/SearchScreen';
import { SpeakerScreen } from '../../screens/library/SpeakerScreen';
import { VideosScreen } from '../../screens/library/VideosScreen';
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
  GalleryScreens: GalleryScreens,
  NewGalleryScreen: NewGalleryScreen,
};
