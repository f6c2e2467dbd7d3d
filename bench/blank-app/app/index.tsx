import { Pressable, StyleSheet, Text, View } from 'react-native';

// One route with one control, so that a cold start has something to show.
export default function Index() {
  return (
    <View style={styles.page}>
      <Pressable role="button" aria-label="Continue" style={styles.button} onPress={() => {}}>
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16 },
});
