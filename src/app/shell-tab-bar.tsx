import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/i18n/context';
import { withAlpha } from '@/theme/colour';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Icon } from '@/ui/icon';
import { useMessageBarLift } from '@/ui/show-message';

import { tabPages } from './tab-pages';

export const tabBarHeight = 62;

const tabLabelMaxScale = 1.5;

/** The shell's bottom bar: five equal items, icon over label, in the brand's colours. */
export function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const text = useText();
  const insets = useSafeAreaInsets();
  // Only while the tabs are in front: a screen pushed over them has no bar at its foot.
  useMessageBarLift(useIsFocused() ? tabBarHeight : 0);
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={{
        backgroundColor: theme.palette.bar,
        borderTopWidth: 1,
        borderTopColor: theme.palette.hairline,
        // The bar itself keeps to the safe area; its fill runs on under the system's bar.
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const page = tabPages.find((p) => p.name === route.name);
          if (!page) return null;
          const selected = index === state.index;
          const colour = selected ? theme.brandLight : theme.palette.muted;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={text(page.label)}
              onPress={onPress}
              android_ripple={{ color: withAlpha(theme.primary, 0.08) }}
              style={styles.item}
            >
              <Icon
                name={selected ? page.icon.selected : page.icon.unselected}
                size={21}
                colour={colour}
              />
              {/* Five labels share the bar's width: they grow to half as large again, no more. */}
              <AppText
                size="micro"
                weight={selected ? 600 : 400}
                colour={colour}
                maxFontSizeMultiplier={tabLabelMaxScale}
                style={styles.label}
              >
                {text(page.label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: tabBarHeight - 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.hair },
  label: { marginTop: space.nudge },
});
