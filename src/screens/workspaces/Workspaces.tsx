/*
 * Shows the workspaces the user may open as tiles under group headings, with a search field above
 * them. On each render the links are first limited by access, then by the search, then sorted into
 * groups; groups left empty are dropped. If none remain, one of two cards says why. The search
 * text is the only state, so clearing it brings back everything.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/auth';
import {
  availableWorkspaces,
  filterWorkspaces,
  workspaceGroups,
} from '../../navigation/workspaceLinks';
import { Card } from '../../ui/Card';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { SearchField } from '../../ui/SearchField';
import { Tile } from '../../ui/Tile';
import { colors, fontSize, space, text } from '../../ui/tokens';

export function Workspaces() {
  const { hasWorkspace, allowed } = useAuth();
  // Kept exactly as typed, since both the field and the choice of empty card use it. Ignoring case
  // and outer spaces is left to the filter.
  const [search, setSearch] = useState('');

  const shown = filterWorkspaces(availableWorkspaces(hasWorkspace, allowed), search);
  // The order of the groups comes from workspaceGroups, not from the links, so a search can't
  // reorder them. Searching for "till" leaves one link, so only Operations passes the last step.
  const groups = workspaceGroups
    .map((group) => ({ group, links: shown.filter((link) => link.group === group) }))
    .filter(({ links }) => links.length > 0);

  // The empty card is chosen by the raw search: any typed character, even a space, gives "No
  // matching workspaces". The count beside a group's name is of the tiles left after the search.
  // Tiles are keyed by href, which must therefore be unique within a group.
  return (
    // A tile opens on the first tap, even while the keyboard is still up (the page's default).
    <ScrollPage>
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
    </ScrollPage>
  );
}

/**
 * The header pushes the name and the count to opposite ends, and tiles wrap onto new lines when
 * the width runs out. In groupName the size follows the spread so that it replaces the title's
 * own.
 */
const styles = StyleSheet.create({
  group: { gap: space.md },
  groupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupName: { ...text.title, fontSize: fontSize.large },
  groupCount: { ...text.label, color: colors.brand },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
});
