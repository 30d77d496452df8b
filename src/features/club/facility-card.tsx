/*
 * Draws one room: its name beside a status pill, then the description, the note and a line of
 * facts, each left out when it has nothing to say. All of it is worked out from the facility on
 * each render, with no state kept. Text that comes from the service is isolated before it is
 * shown, apart from a status the app does not know.
 */
import { StyleSheet, View } from 'react-native';

import { bidiIsolate } from '@/format';
import { useText } from '@/i18n/context';
import { availableStatus, type Facility } from '@/model/facility';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { StatusPill } from '@/ui/status-pill';
import { SurfaceCard } from '@/ui/surface-card';
import { toneColour } from '@/ui/tone';

import { facilityPill } from './facility-order';
import { clubTexts } from './texts';

// Names and notes are often Latin: isolated, they keep their own order on a right-to-left page.
const isolated = (s: string) => (s === '' ? s : bidiIsolate(s));

/** One room or space with its state; the note says why it is not open. */
export function FacilityCard({ facility }: { readonly facility: Facility }) {
  const theme = useTheme();
  const text = useText();
  const pill = facilityPill(facility.status);
  // Both conditions must hold: 'closed' with 'Until spring' shows the note, while an available
  // room hides its note even when one is sent.
  const note =
    facility.status !== availableStatus && facility.statusNote !== '' ? facility.statusNote : null;
  // Capacity comes before the branch. A capacity of 20 at 'Ankawa' gives two facts joined by a
  // dot; a capacity of 0 leaves the branch alone.
  const facts = [
    facility.capacity > 0 ? text(clubTexts.capacity(facility.capacity)) : null,
    facility.branchName !== null && facility.branchName !== ''
      ? isolated(facility.branchName)
      : null,
  ].filter((fact): fact is string => fact !== null);

  // The pill's label is a plain string for an unknown status and is shown untouched; the known
  // ones are texts to be put in the member's language.
  return (
    <SurfaceCard padding={space.card} testID="facility-card">
      <View style={styles.row}>
        <AppText variant="display" size="heading" style={styles.name} testID="facility-name">
          {isolated(facility.name)}
        </AppText>
        <StatusPill
          label={typeof pill.label === 'string' ? pill.label : text(pill.label)}
          tone={pill.tone}
          showDot
          testID="facility-status"
        />
      </View>
      {facility.description !== '' ? (
        <AppText size="small" colour={theme.palette.secondary} style={styles.line}>
          {isolated(facility.description)}
        </AppText>
      ) : null}
      {note !== null ? (
        <AppText
          size="small"
          colour={toneColour('warn', theme)}
          style={styles.line}
          testID="facility-note"
        >
          {isolated(note)}
        </AppText>
      ) : null}
      {facts.length > 0 ? (
        <AppText
          size="caption"
          colour={theme.palette.muted}
          style={styles.facts}
          testID="facility-facts"
        >
          {facts.join(' · ')}
        </AppText>
      ) : null}
    </SurfaceCard>
  );
}

/**
 * The name takes the width the pill leaves, so the pill sits at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.group },
  name: { flex: 1 },
  line: { marginTop: space.tight },
  facts: { marginTop: space.near },
});
