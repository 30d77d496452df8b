/*
 * Draws the member's card as one touchable surface: a gradient at the back, then the club's mark
 * with a status pill, the name and code, and under a divider either the membership's facts or a
 * sentence for a member without one. It holds no state; what it shows follows from the props, the
 * theme and the language. membershipFacts chooses the rows and expiryNotice the warning strip,
 * while the component places and colours them. A null membership is a normal case that the pill,
 * the facts and the strip each have to handle.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { formatDayMonth } from '@/format';
import { useLanguage, useText } from '@/i18n/context';
import type { ClubBrand } from '@/model/club-brand';
import type { Member } from '@/model/member';
import { withAlpha } from '@/theme/colour';
import { membershipCardColours, membershipCardOffsets } from '@/theme/grounds';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { ClubLogo } from '@/ui/club-logo';
import { useGradientId } from '@/ui/gradient-id';
import { toneColours } from '@/ui/kit-colours';
import { SectionLabel } from '@/ui/section-label';
import { membershipTone, statusLabel } from '@/ui/status-label';
import { StatusPill } from '@/ui/status-pill';
import { toneColour } from '@/ui/tone';
import { Touchable } from '@/ui/touchable';

import { expiryNotice, membershipFacts } from './home-rules';
import { cardTexts } from './texts';

export interface MembershipCardProps {
  readonly member: Member;
  /**
   * Shown in capitals as the text mark, but handed unchanged to the logo as its accessibility
   * label.
   */
  readonly clubName: string;
  /** Absent while the session has no club. */
  readonly brand: ClubBrand | null;
  /**
   * Runs on a press of the card; the card itself does no navigation.
   */
  readonly onTap: () => void;
}

/** The member's club card: the club, the membership's state and its three facts. */
export function MembershipCard({ member, clubName, brand, onTap }: MembershipCardProps) {
  const theme = useTheme();
  const text = useText();
  // statusLabel takes the language itself, while the other texts are resolved through text(),
  // hence both hooks.
  const language = useLanguage();
  // The rectangle finds its gradient through this id, so the definition and the fill must use the
  // same one.
  const gradientId = useGradientId('card');
  const { membership } = member;
  // The theme scales a base radius of 18: a factor of 0.5 gives 9, a factor of 0 square corners.
  // The touchable and the card's style both receive it and must stay in step.
  const radius = 18 * theme.cornerFactor;
  // Shared by the card's border and the divider, so the two lines match.
  const edge = withAlpha(theme.primary, 0.22);
  // The colour at each index is paired with membershipCardOffsets at the same index, so the two
  // lists must keep the same length and order.
  const stops = membershipCardColours(theme.dark, theme.primary);
  // Called for a null membership too; a null result leaves the warning strip out.
  const notice = expiryNotice(membership);

  // Used in two places: as the mark itself without a brand, and as the logo's fallback with one.
  // It is held to one line so that a long club name is cut instead of growing the header row.
  // Scripts without letter case, such as Arabic, pass through toUpperCase unchanged.
  const nameMark = (
    <AppText
      size="micro"
      weight={600}
      letterSpacing={2.2}
      colour={theme.brandLight}
      numberOfLines={1}
      testID="membership-card-club"
    >
      {clubName.toUpperCase()}
    </AppText>
  );

  // The gradient layer comes first, so later siblings are drawn over it, and it ignores touches,
  // so a press reaches the card. Facts are keyed by their English caption whatever language is
  // shown, so the captions on one card must differ in English. A fact's value is either a plain
  // string, shown as it is, or a localized text that still has to be resolved.
  return (
    <Touchable
      onPress={onTap}
      borderRadius={radius}
      accessibilityLabel={member.fullName}
      testID="membership-card"
      style={[styles.card, { borderRadius: radius, borderColor: edge }]}
    >
      {/* The gradient runs from the top-left corner in every language. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" aria-hidden>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              {stops.map((colour, index) => (
                <Stop key={index} offset={membershipCardOffsets[index]} stopColor={colour} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>

      <View style={styles.row}>
        <View style={styles.mark}>
          {brand ? (
            <ClubLogo
              brand={brand}
              fallback={nameMark}
              height={26}
              maxWidth={200}
              accessibilityLabel={clubName}
            />
          ) : (
            nameMark
          )}
        </View>
        <StatusPill
          label={
            membership ? statusLabel(membership.status, language) : text(cardTexts.noMembership)
          }
          tone={membershipTone(membership?.status ?? null)}
          showDot
          testID="membership-card-status"
        />
      </View>

      <AppText variant="display" size="headline" style={styles.name}>
        {member.fullName}
      </AppText>
      <AppText
        size="small"
        letterSpacing={2.4}
        colour={theme.palette.secondary}
        style={styles.code}
      >
        {member.memberCode}
      </AppText>
      <View style={[styles.divider, { backgroundColor: edge }]} />

      {membership === null ? (
        <AppText size="caption" height={1.5} colour={theme.palette.secondary}>
          {text(cardTexts.join)}
        </AppText>
      ) : (
        <View style={styles.facts}>
          {membershipFacts(membership, formatDayMonth(membership.endsOn)).map((fact) => (
            <View key={fact.caption.en} style={styles.fact} testID="membership-fact">
              <SectionLabel caption={text(fact.caption)} />
              <AppText
                size="small"
                weight={500}
                // A plan's name may take a second line before it is cut; the other facts are short.
                numberOfLines={2}
                colour={fact.tone ? toneColour(fact.tone, theme) : undefined}
                style={styles.factValue}
                testID="membership-fact-value"
              >
                {typeof fact.value === 'string' ? fact.value : text(fact.value)}
              </AppText>
            </View>
          ))}
        </View>
      )}

      {notice !== null ? (
        <View
          testID="membership-card-strip"
          style={[styles.strip, { borderRadius: 8 * theme.cornerFactor }]}
        >
          <AppText size="caption" colour={toneColour('warn', theme)}>
            {text(notice)}
          </AppText>
        </View>
      ) : null}
    </Touchable>
  );
}

/**
 * Hidden overflow clips the gradient to the rounded corners; without it the square drawing would
 * show past them. The divider is two hairlines thick, so on a screen with 3 pixels to the point it
 * takes two device pixels. Equal flex gives the facts columns of the same width however long their
 * values are.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    overflow: 'hidden',
    paddingLeft: space.sheet,
    paddingRight: space.sheet,
    paddingTop: space.page,
    paddingBottom: space.page,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.group },
  mark: { flex: 1, minWidth: 0 },
  name: { marginTop: space.block },
  // The member code is letters and digits: it reads left to right on every page.
  code: { marginTop: space.hair, writingDirection: 'ltr' },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginTop: space.sheet,
    marginBottom: space.panel,
  },
  facts: { flexDirection: 'row', gap: space.group },
  fact: { flex: 1, minWidth: 0 },
  factValue: { marginTop: space.nudge },
  strip: {
    marginTop: space.panel,
    paddingHorizontal: space.group,
    paddingVertical: space.tag,
    borderWidth: 1,
    backgroundColor: withAlpha(toneColours.warn, 0.12),
    borderColor: withAlpha(toneColours.warn, 0.3),
  },
});
