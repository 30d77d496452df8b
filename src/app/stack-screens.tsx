import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CloseAccountScreen } from '@/features/account/close-account-screen';
import { prepareOutlinedField } from '@/features/account/outlined-field';
import { CheckInScreen } from '@/features/checkin/check-in-screen';
import { qrDrawing } from '@/features/checkin/member-qr-code';
import { ClubFacilitiesScreen } from '@/features/club/club-facilities-screen';
import { facilitiesLoad } from '@/features/club/loads';
import { FoodPlanScreen } from '@/features/food/food-plan-screen';
import { foodPlanLoad } from '@/features/food/loads';
import { progressLoad } from '@/features/progress/loads';
import { ProgressScreen } from '@/features/progress/progress-screen';
import { notificationChoicesLoad } from '@/features/settings/loads';
import { NotificationChoicesScreen } from '@/features/settings/notification-choices-screen';
import { CounterPaymentScreen } from '@/features/tab/counter-payment-screen';
import { tabLoad } from '@/features/tab/loads';
import { TabScreen } from '@/features/tab/tab-screen';
import type { SessionSnapshot } from '@/session/app-session';
import { declareEarlyLoads, type ScreenLoad } from '@/ui/load-ahead';

import type { RootStackParamList } from './navigation-types';

export interface StackScreen {
  readonly name: Exclude<keyof RootStackParamList, 'Shell'>;
  /**
   * Screens read their parameters with useRoute(); the stack only places them. Asked for when
   * the screen is first opened (or set up ahead while the member is idle): the bundler runs an
   * import where it is first used, so the shell's first draw does not run every screen's code.
   */
  readonly getComponent: () => ComponentType<object>;
  /** Work its first open would do, done ahead in the same quiet frames with what is known then. */
  readonly setUp?: (session: SessionSnapshot) => void;
  readonly options?: NativeStackNavigationOptions;
  /** Its address in the web build, after the page's origin (see web-linking.ts). */
  readonly path?: string;
  /** What opening it starts at once, before the screen is made (`openScreen`). */
  readonly early?: readonly ScreenLoad<unknown>[];
}

/** Every screen pushed over the shell. Add a screen here and its name in navigation-types.ts. */
export const stackScreens: readonly StackScreen[] = [
  {
    name: 'Progress',
    getComponent: () => ProgressScreen,
    path: 'progress',
    early: [progressLoad],
  },
  {
    name: 'FoodPlan',
    getComponent: () => FoodPlanScreen,
    path: 'food-plan',
    early: [foodPlanLoad],
  },
  {
    name: 'CloseAccount',
    getComponent: () => CloseAccountScreen,
    setUp: prepareOutlinedField,
    path: 'close-account',
  },
  // Opened from Home's and the profile's tab cards.
  { name: 'Tab', getComponent: () => TabScreen, path: 'tab', early: [tabLoad] },
  { name: 'CounterPayment', getComponent: () => CounterPaymentScreen, path: 'tab/pay' },
  {
    name: 'NotificationChoices',
    getComponent: () => NotificationChoicesScreen,
    path: 'notifications',
    early: [notificationChoicesLoad],
  },
  {
    name: 'CheckIn',
    getComponent: () => CheckInScreen,
    // The member's code, drawn once.
    setUp: ({ member }) => void (member && qrDrawing(member.memberCode)),
    path: 'check-in',
  },
  {
    name: 'ClubFacilities',
    getComponent: () => ClubFacilitiesScreen,
    path: 'rooms',
    early: [facilitiesLoad],
  },
];

for (const screen of stackScreens) declareEarlyLoads(screen.name, screen.early ?? []);
