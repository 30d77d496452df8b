import type { NavigatorScreenParams } from '@react-navigation/native';

/** The five tabs of the main shell, in their order. */
export type TabParamList = {
  Home: undefined;
  Schedule: undefined;
  Classes: undefined;
  Training: undefined;
  You: undefined;
};

/**
 * The native stack over the shell. A pushed screen adds its name and parameters here and its
 * entry in `stackScreens` (src/app/stack-screens.tsx).
 */
export type RootStackParamList = {
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  Progress: undefined;
  FoodPlan: undefined;
  CloseAccount: undefined;
  Tab: undefined;
  CounterPayment: undefined;
  NotificationChoices: undefined;
  CheckIn: undefined;
  ClubFacilities: undefined;
};

declare global {
  namespace ReactNavigation {
    // Typed useNavigation() everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
