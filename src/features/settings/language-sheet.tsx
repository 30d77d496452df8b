import { Modal, StyleSheet, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webDirection } from '@/app/direction';
import { useLanguageState, useText } from '@/i18n/context';
import { appLanguages, languageNames, type AppLanguage } from '@/i18n/language';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Icon } from '@/ui/icon';
import { Touchable } from '@/ui/touchable';

import { settingsTexts } from './texts';

export interface LanguageSheetProps {
  readonly visible: boolean;
  /** The language tapped, or null when the sheet was dismissed. */
  readonly onClose: (language: AppLanguage | null) => void;
}

/** The three interface languages, each by its own name, with a check on the one in use. */
export function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  const theme = useTheme();
  const text = useText();
  const { language, direction } = useLanguageState();
  const insets = useSafeAreaInsets();
  const backdrop = usePaperTheme().colors.backdrop;
  const radius = 22 * theme.cornerFactor;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose(null)}
    >
      {/* A new window: the page's direction does not reach in by itself. */}
      <View style={[styles.window, { direction }]} {...webDirection(direction)}>
        <Touchable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]}
          onPress={() => onClose(null)}
          accessibilityLabel={text(settingsTexts.language)}
          testID="language-sheet-backdrop"
        />
        <View
          testID="language-sheet"
          style={[
            styles.sheet,
            {
              backgroundColor: theme.palette.surface,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingBottom: 10 + insets.bottom,
              marginTop: insets.top,
            },
          ]}
        >
          <AppText variant="display" size={22} accessibilityRole="header" style={styles.title}>
            {text(settingsTexts.language)}
          </AppText>
          {appLanguages.map((choice) => (
            <Touchable
              key={choice}
              onPress={() => onClose(choice)}
              accessibilityRole="radio"
              accessibilityState={{ selected: choice === language }}
              testID={`language-${choice}`}
              style={styles.row}
            >
              <AppText size={15} weight={400} style={styles.name}>
                {languageNames[choice].own}
              </AppText>
              {choice === language ? (
                <Icon name="check" size={18} colour={theme.primary} testID="language-check" />
              ) : null}
            </Touchable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingTop: 14, overflow: 'hidden' },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
  },
  name: { flex: 1 },
});
