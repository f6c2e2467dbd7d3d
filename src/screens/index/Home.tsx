import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { colors, space, text } from '../../ui/tokens';

// Signed-in landing view until the dashboard arrives.
export default function Home() {
  const { me, signOut } = useAuth();
  return (
    <View style={styles.screen}>
      <Text role="heading" style={text.display}>
        {me?.user.name ?? ''}
      </Text>
      <Pressable role="button" onPress={() => void signOut()}>
        <Text style={[text.body, { color: colors.brand }]}>Sign out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: space.lg, paddingTop: 64, gap: space.lg },
});
