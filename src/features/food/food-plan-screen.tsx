/*
 * Shows the member's food plan on one screen, as a spinner, an error, an empty message or the plan
 * itself. FoodPlanScreen keeps a counter that serves as PlanBody's key, so a pull or a press on
 * Retry replaces the whole body and the load state it holds. PlanBody turns the load's status into
 * one of the four views; only the last passes data on, to PlanView, which hands each meal to a
 * MealCard. Nothing here changes the plan.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useText } from '@/i18n/context';
import type { NutritionMeal, NutritionPlan } from '@/model/nutrition-plan';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { EmptyState } from '@/ui/empty-state';
import { ErrorPanel } from '@/ui/error-panel';
import { failureText } from '@/ui/failure-text';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh } from '@/ui/pull-refresh';
import { SectionTitle } from '@/ui/section-title';
import { StatFigure } from '@/ui/stat-figure';
import { SurfaceCard } from '@/ui/surface-card';
import { useScreenLoad } from '@/ui/use-load';

import { foodPlanLoad } from './loads';
import { foodTexts as t, gramUnit, kcalUnit } from './texts';

/** The member's active food plan, read only. */
export function FoodPlanScreen() {
  const text = useText();
  // Each load is made afresh, so the spinner stands in for the previous plan until it ends.
  const [round, setRound] = useState(0);
  // The bar stands outside the keyed body, so it stays mounted while a reload swaps what is under
  // it. The first reload takes the key from 0 to 1; the updater form counts right even when two
  // calls fall into one batch.
  return (
    <PageFrame testID="food-plan">
      <PageBar title={text(t.title)} testID="food-plan" />
      <PlanBody key={round} onReload={() => setRound((n) => n + 1)} />
    </PageFrame>
  );
}

/**
 * Lives for one load: calling reload moves the parent's counter, and React then drops this
 * instance with its result and mounts a new one.
 */
function PlanBody({ onReload: reload }: { onReload: () => void }) {
  const theme = useTheme();
  const text = useText();
  const plan = useScreenLoad(foodPlanLoad);
  // The indicator lets go at once; the spinner shows the load instead.
  const refresh = <PullRefresh refreshing={false} onRefresh={reload} />;

  // The order of the tests matters: the data is read only once loading and failed are ruled out,
  // and null then means a finished load that found no plan.
  let body;
  if (plan.status === 'loading') {
    // A plain view without the refresh control, so a pull cannot start another load over the
    // running one.
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={theme.primary} testID="food-plan-loading" />
      </View>
    );
  } else if (plan.status === 'failed') {
    // The panel sits in a scroll view so that the pull works here too; the pull and Retry run the
    // same reload.
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
        <ErrorPanel
          message={failureText(plan.error, text(t.unreadable))}
          onRetry={reload}
          testID="food-plan-error"
        />
      </ScrollView>
    );
  } else if (plan.data === null) {
    // Scrollable as well, so a plan added later can be pulled in without leaving the screen.
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
        <View style={styles.emptySpacer} />
        <EmptyState
          icon="restaurant"
          title={text(t.emptyTitle)}
          message={text(t.emptyMessage)}
          testID="food-plan-empty"
        />
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={refresh}
        testID="food-plan-list"
      >
        <PlanView plan={plan.data} />
      </ScrollView>
    );
  }

  return body;
}

/**
 * Draws a plan that is known to exist. An empty goal or empty notes and a null trainer name leave
 * out their parts, while the meals' heading and the closing guidance are drawn for every plan,
 * even one without meals.
 */
function PlanView({ plan }: { plan: NutritionPlan }) {
  const theme = useTheme();
  const text = useText();
  // Only null counts as "no target"; a 0 is kept and shown. With calories 2200, protein null,
  // carbs 250 and fat 0, three figures remain, and with all four null the card is left out. Three
  // captions share the gram unit, so the key below joins unit and caption.
  const targets = [
    { caption: t.calories, value: plan.dailyCalories, unit: kcalUnit },
    { caption: t.protein, value: plan.proteinGrams, unit: gramUnit },
    { caption: t.carbs, value: plan.carbGrams, unit: gramUnit },
    { caption: t.fat, value: plan.fatGrams, unit: gramUnit },
  ].filter((target) => target.value !== null);
  return (
    <>
      <AppText variant="display" size="title" accessibilityRole="header">
        {plan.name}
      </AppText>
      {plan.goal !== '' ? (
        <AppText size="small" colour={theme.palette.secondary} style={styles.goal}>
          {plan.goal}
        </AppText>
      ) : null}
      {targets.length > 0 ? (
        <SurfaceCard padding={space.card} style={styles.targetsCard} testID="food-plan-targets">
          <View style={styles.targets}>
            {targets.map((target) => (
              <StatFigure
                key={target.unit + target.caption.en}
                caption={text(target.caption)}
                value={String(target.value)}
                unit={target.unit}
              />
            ))}
          </View>
        </SurfaceCard>
      ) : null}
      <View style={styles.meals}>
        <SectionTitle title={text(t.throughTheDay)} />
      </View>
      {plan.meals.map((meal, index) => (
        <MealCard key={index} meal={meal} testID={`meal-${index}`} />
      ))}
      {plan.notes !== '' ? (
        <View style={styles.notes}>
          <SectionTitle title={text(t.notes)} />
          <SurfaceCard padding={space.card}>
            <AppText size="small" colour={theme.palette.secondary}>
              {plan.notes}
            </AppText>
          </SurfaceCard>
        </View>
      ) : null}
      {plan.trainerName !== null ? (
        <AppText size="caption" colour={theme.palette.muted} style={styles.byline}>
          {text(t.writtenBy) + plan.trainerName}
        </AppText>
      ) : null}
      <AppText size="label" height={1.5} colour={theme.palette.muted} style={styles.guidance}>
        {text(t.guidance)}
      </AppText>
    </>
  );
}

/**
 * One meal of the day. A blank name falls back to the general word for a meal, a blank time drops
 * its line, and null calories drop the figure while 0 still shows. The test id is extended for the
 * figure, as in meal-0-calories.
 */
function MealCard({ meal, testID }: { meal: NutritionMeal; testID: string }) {
  const theme = useTheme();
  const text = useText();
  return (
    <SurfaceCard padding={space.card} style={styles.meal} testID={testID}>
      <View style={styles.mealRow}>
        <AppText size="lead" style={styles.grow}>
          {meal.meal !== '' ? meal.meal : text(t.meal)}
        </AppText>
        {meal.calories !== null ? (
          <AppText size="caption" colour={theme.palette.muted} testID={`${testID}-calories`}>
            {String(meal.calories) + text(t.kcalAfter)}
          </AppText>
        ) : null}
      </View>
      {meal.atTime !== '' ? (
        <AppText size="label" colour={theme.palette.muted} style={styles.mealTime}>
          {meal.atTime}
        </AppText>
      ) : null}
      <AppText size="small" colour={theme.palette.secondary} style={styles.mealDetail}>
        {meal.detail}
      </AppText>
    </SurfaceCard>
  );
}

/**
 * In a meal's row the name takes the free width, which pushes the calories to the far end, and
 * both share a baseline despite their different sizes.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: space.page, paddingBottom: space.end },
  // How far down the page an empty plan's message stands, its own measure.
  emptySpacer: { height: 80 },
  goal: { marginTop: space.nudge },
  targetsCard: { marginTop: space.card },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly' },
  meals: { marginTop: space.block },
  meal: { marginBottom: space.item },
  mealRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.item },
  grow: { flex: 1 },
  mealTime: { marginTop: space.hair },
  mealDetail: { marginTop: space.tight },
  notes: { marginTop: space.group },
  byline: { marginTop: space.card },
  guidance: { marginTop: space.card },
});
