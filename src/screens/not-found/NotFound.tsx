/*
 * Draws a short notice with one button that leads to the home route.
 */
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { routes } from '../../navigation/routes';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { text } from '../../ui/tokens';

// Any route the app does not have (yet) lands here, always with a way back.
export function NotFound() {
  // The button uses replace, not push, so home takes this page's place in the history and going
  // back from there does not land on the notice again.
  const router = useRouter();
  return (
    <ScrollPage>
      <ScreenHeading title="Not available" subtitle="This part of Ovra is not on the phone yet." />
      <Card>
        <Text style={text.body}>
          Use the web app for this for now, or go back to where you were.
        </Text>
        <Button label="Go to Home" onPress={() => router.replace(routes.home)} />
      </Card>
    </ScrollPage>
  );
}
