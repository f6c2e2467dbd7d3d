import { StyleSheet, Text } from 'react-native';

import { Card, ScreenHeading, ScrollPage, text } from '../../ui';

/** The till's place: checkout is done in the web application for now. */
export default function Pos() {
  return (
    <ScrollPage>
      <ScreenHeading title="Till" subtitle="Your point of sale workspace" />
      <Card title="Not in this build">
        <Text style={styles.notice}>
          Use the web till to make sales and manage your register. Mobile checkout is not available
          in this version yet.
        </Text>
      </Card>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  notice: text.body,
});
