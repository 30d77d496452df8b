import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';

/** The room between the cards of a list, as its item separator. */
export function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: space.item },
});
