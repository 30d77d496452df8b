import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useText } from '@/i18n/context';
import type { NutritionMeal, NutritionPlan } from '@/model/nutrition-plan';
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
  return (
    <PageFrame testID="food-plan">
      <PageBar title={text(t.title)} testID="food-plan" />
      <PlanBody key={round} onReload={() => setRound((n) => n + 1)} />
    </PageFrame>
  );
}

function PlanBody({ onReload: reload }: { onReload: () => void }) {
  const theme = useTheme();
  const text = useText();
  const plan = useScreenLoad(foodPlanLoad);
  // The indicator lets go at once; the spinner shows the load instead.
  const refresh = <PullRefresh refreshing={false} onRefresh={reload} />;

  let body;
  if (plan.status === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={theme.primary} testID="food-plan-loading" />
      </View>
    );
  } else if (plan.status === 'failed') {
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
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
        <View style={styles.emptyGap} />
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

function PlanView({ plan }: { plan: NutritionPlan }) {
  const theme = useTheme();
  const text = useText();
  const targets = [
    { caption: t.calories, value: plan.dailyCalories, unit: kcalUnit },
    { caption: t.protein, value: plan.proteinGrams, unit: gramUnit },
    { caption: t.carbs, value: plan.carbGrams, unit: gramUnit },
    { caption: t.fat, value: plan.fatGrams, unit: gramUnit },
  ].filter((target) => target.value !== null);
  return (
    <>
      <AppText variant="display" size={22} accessibilityRole="header">
        {plan.name}
      </AppText>
      {plan.goal !== '' ? (
        <AppText size={13} colour={theme.palette.secondary} style={styles.gap4}>
          {plan.goal}
        </AppText>
      ) : null}
      {targets.length > 0 ? (
        <SurfaceCard padding={16} style={styles.gap16} testID="food-plan-targets">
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
      <View style={styles.gap22}>
        <SectionTitle title={text(t.throughTheDay)} />
      </View>
      {plan.meals.map((meal, index) => (
        <MealCard key={index} meal={meal} testID={`meal-${index}`} />
      ))}
      {plan.notes !== '' ? (
        <View style={styles.gap12}>
          <SectionTitle title={text(t.notes)} />
          <SurfaceCard padding={16}>
            <AppText size={13} colour={theme.palette.secondary}>
              {plan.notes}
            </AppText>
          </SurfaceCard>
        </View>
      ) : null}
      {plan.trainerName !== null ? (
        <AppText size={12} colour={theme.palette.muted} style={styles.gap16}>
          {text(t.writtenBy) + plan.trainerName}
        </AppText>
      ) : null}
      <AppText size={11} height={1.5} colour={theme.palette.muted} style={styles.gap16}>
        {text(t.guidance)}
      </AppText>
    </>
  );
}

function MealCard({ meal, testID }: { meal: NutritionMeal; testID: string }) {
  const theme = useTheme();
  const text = useText();
  return (
    <SurfaceCard padding={16} style={styles.mealGap} testID={testID}>
      <View style={styles.mealRow}>
        <AppText size={15} style={styles.grow}>
          {meal.meal !== '' ? meal.meal : text(t.meal)}
        </AppText>
        {meal.calories !== null ? (
          <AppText size={12} colour={theme.palette.muted} testID={`${testID}-calories`}>
            {String(meal.calories) + text(t.kcalAfter)}
          </AppText>
        ) : null}
      </View>
      {meal.atTime !== '' ? (
        <AppText size={11} colour={theme.palette.muted} style={styles.gap2}>
          {meal.atTime}
        </AppText>
      ) : null}
      <AppText size={13} colour={theme.palette.secondary} style={styles.gap6}>
        {meal.detail}
      </AppText>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 18, paddingBottom: 32 },
  emptyGap: { height: 80 },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly' },
  mealRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  grow: { flex: 1 },
  mealGap: { marginBottom: 10 },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap22: { marginTop: 22 },
});
