/*
 * Draws a badge, a name and one muted line, centred on the theme's page colour. The session's last
 * club gives the badge its letter and the page its name, and the app's own letter and name stand
 * in when no club is remembered.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import { useSession } from '@/session/context';
import { badgeLetter, BrandBadge } from '@/theme/brand-badge';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';

import { scaffoldTexts } from './texts';

/**
 * Scaffolding for the signed-out page, in the brand of the last club: the sign-in screen
 * replaces it in src/app/gate.tsx.
 */
export function SignedOutPage() {
  const theme = useTheme();
  const text = useText();
  // With a last club the name is shown whole and badgeLetter picks the letter from it; with none
  // the page reads V and Velmo.
  const { lastClub } = useSession();
  return (
    <View testID="signed-out-page" style={[styles.page, { backgroundColor: theme.palette.page }]}>
      <BrandBadge side={62} letter={lastClub ? badgeLetter(lastClub.name) : 'V'} />
      <AppText variant="display" size={26} style={styles.name}>
        {lastClub?.name ?? 'Velmo'}
      </AppText>
      <AppText size={13} colour={theme.palette.muted} style={styles.note}>
        {text(scaffoldTexts.signedOut)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { marginTop: 18 },
  note: { marginTop: 8, textAlign: 'center' },
});
