import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../core/auth';
import {
  availableWorkspaces,
  filterWorkspaces,
  workspaceGroups,
} from '../../navigation/workspaceLinks';
import { Card, colors, Screen, ScreenHeading, SearchField, space, text, Tile } from '../../ui';

export default function Workspaces() {
  const insets = useSafeAreaInsets();
  const { hasWorkspace, allowed } = useAuth();
  const [search, setSearch] = useState('');

  const shown = filterWorkspaces(availableWorkspaces(hasWorkspace, allowed), search);
  const groups = workspaceGroups
    .map((group) => ({ group, links: shown.filter((link) => link.group === group) }))
    .filter(({ links }) => links.length > 0);

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + space.lg }]}
        // A tile must open on the first tap, even while the keyboard is still up.
        keyboardShouldPersistTaps="handled"
      >
        <ScreenHeading
          title="Workspaces"
          subtitle="Everything you need, organised by the work you do."
        />
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Find sales, stock, payments..."
          label="Search workspaces"
        />
        {groups.length === 0 ? (
          search ? (
            <Card title="No matching workspaces">
              <Text style={text.body}>
                Try a different name or clear the search to see all your workspaces.
              </Text>
            </Card>
          ) : (
            <Card title="No workspaces assigned">
              <Text style={text.body}>
                Your company administrator can assign workspace access to your account.
              </Text>
            </Card>
          )
        ) : (
          groups.map(({ group, links }) => (
            <View key={group} style={styles.group}>
              <View style={styles.groupHeader}>
                <Text role="heading" style={styles.groupName}>
                  {group}
                </Text>
                <Text style={styles.groupCount}>{`${links.length} available`}</Text>
              </View>
              <View style={styles.tiles}>
                {links.map((link) => (
                  <Tile key={link.href} href={link.href} label={link.label} hint={link.hint} />
                ))}
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.lg },
  group: { gap: space.md },
  groupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupName: { ...text.title, fontSize: 16 },
  groupCount: { ...text.label, color: colors.brand },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
});
