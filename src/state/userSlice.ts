import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The `data` of a quiz login, registration or profile update, kept whole as the backend sent it. */
export type QuizUser = {
  user_id?: string | number;
  name?: string;
  contact_number?: string;
  city?: string;
  image?: string;
  [key: string]: unknown;
};

/** The data record of an opened push notification. */
export type NotificationData = {
  msg_type?: string | number;
  title?: string;
  content?: string;
  [key: string]: unknown;
};

export type UserState = {
  isLoggedIn: boolean;
  userData: Record<string, unknown>;
  userToken: string | null;
  cartToken: string | null;
  trainList: unknown[];
  // The initial empty record counts as a user until the splash has read the stored one.
  userQuiz: QuizUser | null;
  notificationData: NotificationData;
};

export const initialUserState: UserState = {
  isLoggedIn: false,
  userData: {},
  userToken: null,
  cartToken: null,
  trainList: [],
  userQuiz: {},
  notificationData: {},
};

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setIsLoggedIn: (state, action: PayloadAction<boolean>) => {
      state.isLoggedIn = action.payload;
    },
    setUserData: (state, action: PayloadAction<Record<string, unknown>>) => {
      state.userData = action.payload;
    },
    setUserToken: (state, action: PayloadAction<string | null>) => {
      state.userToken = action.payload;
    },
    setCartToken: (state, action: PayloadAction<string | null>) => {
      state.cartToken = action.payload;
    },
    setTrainList: (state, action: PayloadAction<unknown[]>) => {
      state.trainList = action.payload;
    },
    setUserQuiz: (state, action: PayloadAction<QuizUser | null>) => {
      state.userQuiz = action.payload;
    },
    setNotificationData: (state, action: PayloadAction<NotificationData>) => {
      state.notificationData = action.payload;
    },
    logoutUser: (state) => {
      state.isLoggedIn = false;
      state.userData = {};
      state.userToken = null;
    },
  },
});

export const {
  setIsLoggedIn,
  setUserData,
  setUserToken,
  setCartToken,
  setTrainList,
  setUserQuiz,
  setNotificationData,
  logoutUser,
} = userSlice.actions;
