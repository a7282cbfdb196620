import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What a screen shows until its first load has read the store. */
export function LoadingView() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator testID="loading" size="large" color="#323232" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
