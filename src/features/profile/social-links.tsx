/*
 * Draws a row of cards for a club's social addresses. `socialLinksOf` decides which services
 * appear and in what order, `looks` gives each one its icon and name, and a press hands the
 * finished address to `openExternal`.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import type { ClubBrand } from '@/model/club-brand';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { useFontScale } from '@/ui/font-scale';
import { Icon, type IconName } from '@/ui/icon';
import { openExternal } from '@/ui/open-external';
import { SurfaceCard } from '@/ui/surface-card';

import { socialLinksOf, type SocialService } from './social-link';
import { profileTexts } from './texts';

/**
 * Keyed by `SocialService`, so a service added to that type does not compile until it has a look
 * here. `name` is a key into `profileTexts`, because the language is known only when the component
 * renders.
 */
const looks: Record<SocialService, { icon: IconName; name: keyof typeof profileTexts }> = {
  instagram: { icon: 'photo-camera', name: 'instagram' },
  facebook: { icon: 'thumb-up', name: 'facebook' },
  whatsapp: { icon: 'chat-bubble-outline', name: 'whatsapp' },
};

/** The club's Instagram, Facebook and WhatsApp, each opening outside the app; nothing without any. */
export function SocialLinks({ brand }: { readonly brand: ClubBrand }) {
  const theme = useTheme();
  const text = useText();
  const links = socialLinksOf(brand);
  // Scales the cards' flex basis: at 1.5 a card asks for 96 × 1.5 = 144, so fewer fit beside each
  // other and the row wraps.
  const fontScale = useFontScale();
  // Must stay below the hooks: React needs the same hooks to run on each render, even when a
  // changed brand has no links.
  if (links.length === 0) return null;
  return (
    <View style={styles.row} testID="social-links">
      {links.map(({ service, address }) => {
        const look = looks[service];
        const name = text(profileTexts[look.name]);
        return (
          <SurfaceCard
            key={service}
            padding={{ start: 0, end: 0, top: space.group, bottom: space.group }}
            onPress={() => void openExternal(address)}
            accessibilityLabel={name}
            style={[styles.card, { flexBasis: 96 * fontScale }]}
            testID={`social-${service}`}
          >
            <View style={styles.content}>
              <Icon name={look.icon} size={18} colour={theme.primary} />
              <AppText size="caption" colour={theme.palette.secondary} style={styles.name}>
                {name}
              </AppText>
            </View>
          </SurfaceCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Three to a row at the standard text size; larger text wraps them onto more rows.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.near, marginTop: space.item },
  card: { flexGrow: 1, minHeight: 48, justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.near,
  },
  name: { marginStart: space.tight },
});
