import { StyleSheet, Text } from 'react-native';

import { Card, ScreenHeading, ScrollPage, text } from '../../ui';

/** The assistant's place: its conversations are held in the web application for now. */
export default function Assistant() {
  return (
    <ScrollPage>
      <ScreenHeading title="Ovra AI" subtitle="Your business assistant" />
      <Card title="Coming next">
        <Text style={styles.notice}>
          Ovra AI is available in the web app. Mobile conversations are not available in this
          version yet.
        </Text>
      </Card>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  notice: text.body,
});
