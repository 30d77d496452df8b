import type { ComponentType } from 'react';

import { MyClassesScreen } from '@/features/classes/my-classes-screen';
import { HomeScreen } from '@/features/home/home-screen';
import { ProfileScreen } from '@/features/profile/profile-screen';
import { ScheduleScreen } from '@/features/schedule/schedule-screen';
import { TrainingScreen } from '@/features/training/training-screen';
import type { Localized } from '@/i18n/texts';
import type { IconName } from '@/ui/icon';

import type { TabParamList } from './navigation-types';
import { tabTexts } from './texts';

export interface TabPage {
  readonly name: keyof TabParamList;
  readonly label: Localized;
  // The app's one icon set has an outlined form of the person only; the others show filled in
  // both states, told apart by colour.
  readonly icon: { readonly selected: IconName; readonly unselected: IconName };
  /** Asked for when the page is made: the pages behind Home run their code after its load. */
  readonly getComponent: () => ComponentType;
}

/** The five tabs of the main shell, in their order. */
export const tabPages: readonly TabPage[] = [
  {
    name: 'Home',
    label: tabTexts.home,
    icon: { selected: 'home', unselected: 'home' },
    getComponent: () => HomeScreen,
  },
  {
    name: 'Schedule',
    label: tabTexts.schedule,
    icon: { selected: 'calendar-today', unselected: 'calendar-today' },
    getComponent: () => ScheduleScreen,
  },
  {
    name: 'Classes',
    label: tabTexts.classes,
    icon: { selected: 'event-note', unselected: 'event-note' },
    getComponent: () => MyClassesScreen,
  },
  {
    name: 'Training',
    label: tabTexts.training,
    icon: { selected: 'fitness-center', unselected: 'fitness-center' },
    getComponent: () => TrainingScreen,
  },
  {
    name: 'You',
    label: tabTexts.you,
    icon: { selected: 'person', unselected: 'person-outline' },
    getComponent: () => ProfileScreen,
  },
];
