import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

import { MyClassesScreen } from '@/features/classes/my-classes-screen';
import { ProfileScreen } from '@/features/profile/profile-screen';
import { ScheduleScreen } from '@/features/schedule/schedule-screen';
import { TrainingScreen } from '@/features/training/training-screen';
import type { Localized } from '@/i18n/texts';

import type { TabParamList } from './navigation-types';
import { PageScaffold } from './tab-scaffold';
import { tabTexts } from './texts';

export type TabIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabPage {
  readonly name: keyof TabParamList;
  readonly label: Localized;
  readonly icon: { readonly selected: TabIcon; readonly unselected: TabIcon };
  readonly component: ComponentType;
}

// Scaffolding until each page lands: replace the component with the page's screen.
const HomeScaffold = () => (
  <PageScaffold title={tabTexts.home} icon="home" testID="tab-page-Home" />
);

/** The five tabs of the main shell, in their order. */
export const tabPages: readonly TabPage[] = [
  {
    name: 'Home',
    label: tabTexts.home,
    icon: { selected: 'home', unselected: 'home-outline' },
    component: HomeScaffold,
  },
  {
    name: 'Schedule',
    label: tabTexts.schedule,
    icon: { selected: 'calendar-today', unselected: 'calendar-today-outline' },
    component: ScheduleScreen,
  },
  {
    name: 'Classes',
    label: tabTexts.classes,
    icon: { selected: 'calendar-text', unselected: 'calendar-text-outline' },
    component: MyClassesScreen,
  },
  {
    name: 'Training',
    label: tabTexts.training,
    // The icon set has no outlined dumbbell.
    icon: { selected: 'dumbbell', unselected: 'dumbbell' },
    component: TrainingScreen,
  },
  {
    name: 'You',
    label: tabTexts.you,
    icon: { selected: 'account', unselected: 'account-outline' },
    component: ProfileScreen,
  },
];
