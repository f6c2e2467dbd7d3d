/*
 * Draws the account page: profile, update check, workspaces, a note on access and the sign-out
 * button. It keeps no state; each render works everything out from what useAuth returns. The two
 * workspace cards come from different sources: the first lists the links that availableWorkspaces
 * lets through, the second the profile entries not marked for the phone. A workspace that is on
 * for the phone but not permitted to the user therefore appears in neither.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../core/alerts';
import { useAuth } from '../../core/auth';
import { initialsOf } from '../../core/initials';
import { UpdateCheck } from '../../core/updates/UpdateCheck';
import { availableWorkspaces } from '../../navigation/workspaceLinks';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { NavigationIcon } from '../../ui/NavigationIcon';
import { Pill } from '../../ui/WordsRow';
import { Row } from '../../ui/Row';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { borderWidth, colors, radius, space, text } from '../../ui/tokens';

/**
 * Home's initials, but with the name split at runs of white space. A leading space makes an
 * empty first word that still counts as one of the two.
 */
export function settingsInitials(name: string | undefined): string {
  // A run of mixed white space counts as one separator, so "Ada \t\n Lovelace" gives AL. A name of
  // spaces only splits into two empty words, and the fallback O comes from initialsOf.
  return initialsOf(name, /\s+/);
}

/**
 * The page must also draw without a profile: texts are then empty, the initials fall back, the
 * role reads "Team member" and the web card is left out.
 */
export function Settings() {
  const router = useRouter();
  const { me, allowed, hasWorkspace, signOut } = useAuth();

  const user = me?.user;
  // Workspaces builds its tiles from the same call, so both screens offer the same links. One
  // workspace can yield several.
  const mobile = availableWorkspaces(hasWorkspace, allowed);
  // Only the boolean true keeps an entry out of this list; false, a missing field or another value
  // leaves it in. Permissions are not asked about here, as the card offers nothing to open.
  const webOnly = (me?.workspaces ?? []).filter((workspace) => workspace.mobile !== true);
  // The card below picks these by index, so they must come from the same filtered list in the same
  // order. The keys are derived through listKeys because React needs them to be unique among
  // siblings.
  const webOnlyKeys = listKeys(webOnly.map((workspace) => workspace.key));

  // Pressing the page's button only opens the question; the session ends from the second button
  // alone. The void makes that handler return nothing, so the alert doesn't get a promise to wait
  // for.
  const confirmSignOut = () =>
    showAlert('Sign out', 'Sign this device out of Ovra?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        // The gate moves the user to the sign-in screen once the session has ended.
        onPress: () => void signOut(),
      },
    ]);

  // A missing text field becomes an empty string, so its line or pill stays in place instead of
  // vanishing. The administrator label needs exactly true. The number beside "Your workspaces"
  // counts links, so it equals the number of rows under it.
  return (
    <ScrollPage>
      <ScreenHeading title="Account" subtitle="Your profile, workspace access and app settings." />

      <View style={styles.profile}>
        <View style={styles.identity}>
          <View style={styles.initialsBox}>
            <Text style={styles.initials}>{settingsInitials(user?.name)}</Text>
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name}>{user?.name ?? ''}</Text>
            <Text style={styles.email}>{user?.email ?? ''}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.company}>
          <Text style={styles.companyLabel}>Company</Text>
          <Text style={styles.companyName}>{user?.companyName ?? ''}</Text>
        </View>
        <View style={styles.pills}>
          <Pill
            label={user?.isCompanyAdmin === true ? 'Administrator' : 'Team member'}
            tone="info"
          />
          <Pill label={user?.baseCurrency ?? ''} tone="plain" />
        </View>
      </View>

      <Card title="App & updates">
        <UpdateCheck />
      </Card>

      <Card title="Your workspaces" accessory={String(mobile.length)}>
        {mobile.length === 0 ? (
          <Text style={text.body}>No mobile workspaces are assigned yet.</Text>
        ) : (
          <View>
            {mobile.map((link) => (
              <Row
                key={link.href}
                title={link.label}
                subtitle={link.hint}
                onPress={() => router.push(link.href)}
              />
            ))}
          </View>
        )}
      </Card>

      {webOnly.length > 0 ? (
        <Card title="Available on the web">
          {webOnly.map((workspace, index) => (
            <View key={webOnlyKeys[index]} style={styles.webOnly}>
              <Text style={styles.webOnlyName}>{workspace.name}</Text>
              <Text style={text.small}>Open the web app to use this workspace.</Text>
            </View>
          ))}
        </Card>
      ) : null}

      <View style={styles.note}>
        <NavigationIcon name="check" size={20} />
        <Text style={[text.body, styles.noteText]}>
          Your access follows the roles assigned by your company administrator.
        </Text>
      </View>

      <Button label="Sign out of this device" tone="danger" onPress={confirmSignOut} />
    </ScrollPage>
  );
}

/**
 * Used for both width and height, which keeps the box square.
 */
const INITIALS_BOX = 56;

/**
 * The profile card has a dark background, so its texts set light colours of their own. Those come
 * after the spread text style, because the later property wins. The flex of 1 on identityText and
 * noteText gives the text the width left beside the box or icon, so long text wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  profile: {
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderBottomWidth: borderWidth.accent,
    borderBottomColor: colors.accent,
    backgroundColor: colors.ink,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  initialsBox: {
    width: INITIALS_BOX,
    height: INITIALS_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.brand100,
  },
  initials: { ...text.title, color: colors.brand },
  identityText: { flex: 1, gap: space.xxs },
  name: { ...text.title, color: colors.white },
  email: { ...text.small, color: colors.slate200 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.slate600 },
  company: { gap: space.xxs },
  companyLabel: { ...text.label, color: colors.accent300 },
  companyName: { ...text.body, color: colors.white },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  webOnly: { gap: space.xxs },
  webOnlyName: { ...text.body, fontWeight: '600' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.brand100,
  },
  noteText: { flex: 1 },
});
