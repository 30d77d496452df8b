import { StyleSheet, Text, View } from 'react-native';

/** First screen until the start-up sequence lands. */
export function App() {
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.title}>Velmo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#08080A' },
  title: { color: '#F2EFE9', fontSize: 28 },
});
