import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The app's two routes: the onboarding screen and the main screen. */
export type RootStackParamList = {
  OnBoarding: undefined;
  Home: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
