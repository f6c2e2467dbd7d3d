import { useRouter } from 'expo-router';
import { StyleSheet, View, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, Screen, ScreenHeading, space, text } from '../../ui';

// Any route the app does not have (yet) lands here, always with a way back.
export default function NotFound() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <Screen>
      <View style={[styles.content, { paddingTop: insets.top + space.lg }]}>
        <ScreenHeading
          title="Not available"
          subtitle="This part of Ovra is not on the phone yet."
        />
        <Card>
          <Text style={text.body}>
            Use the web app for this for now, or go back to where you were.
          </Text>
          <Button label="Go to Home" onPress={() => router.replace('/')} />
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, gap: space.lg },
});
