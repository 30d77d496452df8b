/*
 * Renders the coaches, visits and payments of the profile from a load it is given and does not
 * start itself. LoadView picks the shimmer, the error panel or the content, and Activity splits
 * the content into sections. Without trainers or invoices their section disappears, heading
 * included, while an empty list of visits keeps its heading over an empty state. TrainerList and
 * TrainerCard each read the font scale and must compare it with the same threshold, or the texts
 * no longer match the height set aside for them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatClock, formatDate, formatDuration, formatMoney } from '@/format';
import { useLanguage, useText } from '@/i18n/context';
import type { Invoice } from '@/model/invoice';
import type { Trainer } from '@/model/trainer';
import type { Visit } from '@/model/visit';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { EmptyState } from '@/ui/empty-state';
import { useFontScale } from '@/ui/font-scale';
import { InitialsAvatar } from '@/ui/initials-avatar';
import { LoadView } from '@/ui/load-view';
import { SectionTitle } from '@/ui/section-title';
import { ShimmerBlock } from '@/ui/shimmer-block';
import { statusLabel } from '@/ui/status-label';
import { StatusPill } from '@/ui/status-pill';
import { SurfaceCard } from '@/ui/surface-card';
import type { Load } from '@/ui/use-load';

import type { ProfileActivity } from './activity';
import { Rows } from './detail-row';
import { invoicePill } from './profile-rules';
import { profileTexts } from './texts';

/**
 * Used as the card's padding and again when the content height is worked out, so both change
 * together.
 */
const trainerCardPadding = space.panel;
/**
 * Width at font scale 1, and the default for a TrainerCard drawn outside the list.
 */
const trainerCardWidth = 168;
/**
 * Both the list's height and the card's line count switch above this scale; at exactly 1.5 neither
 * does.
 */
const maxWidening = 1.5;
/**
 * Each row adds its own vertical padding, which comes on top of the top and bottom given here.
 */
const rowsPadding = { start: space.page, end: space.page, top: space.tight, bottom: space.tight };

/** Coaches, visits and payments; a shimmer stands in until the first load has an outcome. */
export function ActivityPart({ activity }: { readonly activity: Load<ProfileActivity> }) {
  const text = useText();
  // The shimmer and the error panel take the same section style as the loaded sections, so the gap
  // above is the same whichever is shown.
  return (
    <LoadView
      load={activity}
      loading={
        <View style={styles.section} testID="profile-activity-shimmer">
          <ShimmerBlock height={130} />
        </View>
      }
      fallback={text(profileTexts.activityLoadFailed)}
      errorTestID="profile-activity-error"
      errorStyle={styles.section}
    >
      {(data) => <Activity activity={data} />}
    </LoadView>
  );
}

function Activity({ activity }: { readonly activity: ProfileActivity }) {
  const text = useText();
  const { trainers, visits, invoices } = activity;
  // Visits are keyed by check-in time, so no two in the list may share the same millisecond.
  // Invoices are keyed by position, which works because InvoiceRow keeps no state that could stay
  // behind when the list changes.
  return (
    <View testID="profile-activity">
      {trainers.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle title={text(profileTexts.coaches)} />
          <TrainerList trainers={trainers} />
        </View>
      ) : null}
      <View style={styles.section}>
        <SectionTitle title={text(profileTexts.recentVisits)} />
        {visits.length > 0 ? (
          <SurfaceCard padding={rowsPadding} testID="profile-visits">
            <Rows>
              {visits.map((visit) => (
                <VisitRow key={visit.checkedInAt.getTime()} visit={visit} />
              ))}
            </Rows>
          </SurfaceCard>
        ) : (
          <SurfaceCard padding={space.page}>
            <EmptyState
              icon="door-front"
              title={text(profileTexts.noVisits)}
              message={text(profileTexts.noVisitsMessage)}
              testID="profile-visits-empty"
            />
          </SurfaceCard>
        )}
      </View>
      {invoices.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle title={text(profileTexts.payments)} />
          <SurfaceCard padding={rowsPadding} testID="profile-invoices">
            <Rows>
              {invoices.map((invoice, index) => (
                <InvoiceRow key={index} invoice={invoice} />
              ))}
            </Rows>
          </SurfaceCard>
        </View>
      ) : null}
    </View>
  );
}

function TrainerList({ trainers }: { readonly trainers: readonly Trainer[] }) {
  // Tall enough for its texts at the phone's text size. The card widens with the text up to half
  // as wide again; past that the name and specialties may take a second line each.
  const fontScale = useFontScale();
  // A fixed part plus one that grows with the text. Scale 1 gives 76 + 64 = 140; scale 1.5 gives
  // 76 + 96 = 172; scale 2 also gets the second-line share, 76 + 128 + 68 = 272.
  const height = 76 + 64 * fontScale + (fontScale > maxWidening ? 34 * fontScale : 0);
  // Scale 1 gives 168, scale 1.5 gives 252, and scale 2 stays at 252. There is no lower limit: a
  // scale of 0.8 narrows the card to 134.4.
  const width = trainerCardWidth * Math.min(fontScale, maxWidening);
  // The scroll view and its cards get the same height, so a card neither overflows the strip nor
  // leaves a gap in it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.trainers}
      testID="profile-trainers"
    >
      {trainers.map((trainer, index) => (
        <TrainerCard key={index} trainer={trainer} height={height} width={width} />
      ))}
    </ScrollView>
  );
}

/**
 * The card picks its number of text lines from the font scale but takes its height from the
 * caller, who has to leave room for those lines as TrainerList does. Without a width it stays at
 * 168, even for large text.
 */
export function TrainerCard({
  trainer,
  height,
  width = trainerCardWidth,
}: {
  readonly trainer: Trainer;
  /**
   * Height of the whole card; the space for the content is worked out by taking the padding off
   * it.
   */
  readonly height: number;
  readonly width?: number;
}) {
  const theme = useTheme();
  const text = useText();
  // The list makes room for a second line only once the card no longer widens with the text.
  const lines = useFontScale() > maxWidening ? 2 : 1;
  // The empty flexible view takes the height left between the specialties and the pill. At most
  // two specialties are shown: Yoga, Mobility and Pilates become "Yoga · Mobility", and an empty
  // list gives an empty text.
  return (
    <SurfaceCard padding={trainerCardPadding} style={{ width }} testID="trainer-card">
      {/* Fills the card, so the pill stands at its foot. */}
      <View style={{ height: height - 2 * trainerCardPadding - 2 }}>
        <InitialsAvatar name={trainer.fullName} photoUrl={trainer.avatarUrl} diameter={34} />
        <AppText size="small" weight={500} numberOfLines={lines} style={styles.trainerName}>
          {trainer.fullName}
        </AppText>
        <AppText
          size="label"
          numberOfLines={lines}
          colour={theme.palette.muted}
          style={styles.specialties}
        >
          {trainer.specialties.slice(0, 2).join(' · ')}
        </AppText>
        <View style={styles.fill} />
        <StatusPill
          label={text(trainer.isAcceptingClients ? profileTexts.takingClients : profileTexts.full)}
          tone={trainer.isAcceptingClients ? 'good' : 'neutral'}
        />
      </View>
    </SurfaceCard>
  );
}

export function VisitRow({ visit }: { readonly visit: Visit }) {
  const theme = useTheme();
  const text = useText();
  // A visit without a check-out shows one time, such as 09:20; a finished one shows both, such as
  // 18:05 – 19:35.
  const times =
    visit.checkedOutAt === null
      ? formatClock(visit.checkedInAt)
      : `${formatClock(visit.checkedInAt)} – ${formatClock(visit.checkedOutAt)}`;
  // The pill or the length is chosen by durationMinutes, not by the check-out time. Minutes are
  // turned into milliseconds for formatDuration: 90 * 60,000 = 5,400,000, which reads "1h 30m".
  return (
    <View testID="visit-row">
      <View style={styles.row}>
        <View style={styles.fill}>
          <AppText size="small">{formatDate(visit.checkedInAt)}</AppText>
          <AppText size="caption" colour={theme.palette.muted}>
            {times}
          </AppText>
        </View>
        {visit.durationMinutes === null ? (
          <StatusPill label={text(profileTexts.stillIn)} tone="good" showDot />
        ) : (
          <AppText size="small" colour={theme.brandLight}>
            {formatDuration(visit.durationMinutes * 60_000)}
          </AppText>
        )}
      </View>
    </View>
  );
}

export function InvoiceRow({ invoice }: { readonly invoice: Invoice }) {
  const theme = useTheme();
  const language = useLanguage();
  // Word and colour are decided separately: an open invoice flagged overdue gets the code
  // 'overdue' with the tone 'bad', and without the flag 'open' with 'warn'.
  const pill = invoicePill(invoice);
  return (
    <View testID="invoice-row">
      <View style={styles.row}>
        <View style={styles.fill}>
          <AppText size="small">{formatMoney(invoice.total)}</AppText>
          <AppText size="caption" colour={theme.palette.muted}>
            {formatDate(invoice.issuedOn)}
          </AppText>
        </View>
        <StatusPill
          label={statusLabel(pill.code, language)}
          tone={pill.tone}
          testID="invoice-pill"
        />
      </View>
    </View>
  );
}

/**
 * The fill style works in two directions: in a row it pushes the pill or length to the end, and in
 * the trainer card's column it pushes the pill to the bottom.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.section },
  trainerName: { marginTop: space.item },
  specialties: { marginTop: space.hair },
  fill: { flex: 1 },
  trainers: { gap: space.item },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.row },
});
