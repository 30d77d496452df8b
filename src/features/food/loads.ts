import { getFoodPlan } from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

/** The active food plan, or none; opening the food plan sends it. */
export const foodPlanLoad = screenLoad('foodPlan', getFoodPlan);
