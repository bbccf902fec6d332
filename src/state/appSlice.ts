import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RouteName } from '@/app/navigation/types';

export type AppState = {
  isSkipped: boolean;
  appLoading: boolean;
  swipeDrawer: boolean;
  redirectTo: RouteName | null;
  programCount: number;
  speakerCount: number;
  programSearchTerm: string;
  programCategorySearchTerm: string;
  activeProgramTab: string;
  gallerySearchTerm: string;
  activeGalleryTab: string;
  latestVersion: number | null;
  isRadioPaused: boolean;
  isLivePaused: boolean;
};

export const initialAppState: AppState = {
  isSkipped: false,
  appLoading: true,
  swipeDrawer: true,
  redirectTo: null,
  programCount: 0,
  speakerCount: 0,
  programSearchTerm: '',
  programCategorySearchTerm: '',
  activeProgramTab: '',
  gallerySearchTerm: '',
  activeGalleryTab: '',
  latestVersion: null,
  isRadioPaused: true,
  isLivePaused: false,
};

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setIsSkipped: (state, action: PayloadAction<boolean>) => {
      state.isSkipped = action.payload;
    },
    setAppLoading: (state, action: PayloadAction<boolean>) => {
      state.appLoading = action.payload;
    },
    setSwipeDrawer: (state, action: PayloadAction<boolean>) => {
      state.swipeDrawer = action.payload;
    },
    setRedirectTo: (state, action: PayloadAction<RouteName | null>) => {
      state.redirectTo = action.payload;
    },
    setProgramCount: (state, action: PayloadAction<number>) => {
      state.programCount = action.payload;
    },
    setSpeakerCount: (state, action: PayloadAction<number>) => {
      state.speakerCount = action.payload;
    },
    setProgramSearchTerm: (state, action: PayloadAction<string>) => {
      state.programSearchTerm = action.payload;
    },
    setProgramCategorySearchTerm: (state, action: PayloadAction<string>) => {
      state.programCategorySearchTerm = action.payload;
    },
    setActiveProgramTab: (state, action: PayloadAction<string>) => {
      state.activeProgramTab = action.payload;
    },
    setGallerySearchTerm: (state, action: PayloadAction<string>) => {
      state.gallerySearchTerm = action.payload;
    },
    setActiveGalleryTab: (state, action: PayloadAction<string>) => {
      state.activeGalleryTab = action.payload;
    },
    setLatestVersion: (state, action: PayloadAction<number | null>) => {
      state.latestVersion = action.payload;
    },
    setIsRadioPaused: (state, action: PayloadAction<boolean>) => {
      state.isRadioPaused = action.payload;
    },
    setIsLivePaused: (state, action: PayloadAction<boolean>) => {
      state.isLivePaused = action.payload;
    },
  },
});

export const {
  setIsSkipped,
  setAppLoading,
  setSwipeDrawer,
  setRedirectTo,
  setProgramCount,
  setSpeakerCount,
  setProgramSearchTerm,
  setProgramCategorySearchTerm,
  setActiveProgramTab,
  setGallerySearchTerm,
  setActiveGalleryTab,
  setLatestVersion,
  setIsRadioPaused,
  setIsLivePaused,
} = appSlice.actions;
