import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CompactButton } from '../../ui/Button';
import { borderWidth, colors, fontSize, radius, space, text } from '../../ui/tokens';
import { showAlert } from '../alerts';
import type { VersionAdvice } from '../profile';
import { installedVersion } from '../config';
import { openUrl } from '../urlOpener';
import { olderThan } from './olderThan';

export type UpdateBannerProps = { advice: VersionAdvice | null };

/** Advice that applies to the installed version, with the version it names. */
export type AppliedAdvice = { kind: 'forced' | 'optional'; version: string };

// The advice is part of the server's profile reply: anything but a non-empty text counts as
// not given.
function versionText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What the server's advice means for the installed version; forced wins over optional. */
export function applyAdvice(advice: VersionAdvice | null, installed: string): AppliedAdvice | null {
  if (!advice || typeof advice !== 'object') return null;
  const minimum = versionText(advice.minimumVersion);
  if (minimum && olderThan(installed, minimum)) return { kind: 'forced', version: minimum };
  const latest = versionText(advice.latestVersion);
  if (latest && olderThan(installed, latest)) return { kind: 'optional', version: latest };
  return null;
}

/**
 * The download address, only when it is an https address. The server sends it, but the phone
 * hands it to the system's URL opener, which would just as well dial a number or start
 * another app, and an app package fetched over plain HTTP can be swapped on the way; anything
 * else is treated as if no address had been given.
 */
export function downloadAddress(advice: VersionAdvice | null): string | null {
  const url = advice && typeof advice === 'object' ? advice.downloadUrl : undefined;
  return typeof url === 'string' && /^https:\/\/\S+$/i.test(url) ? url : null;
}

/** Passes on the server's advice when the installed app is too old or a newer one is out. */
export function UpdateBanner({ advice }: UpdateBannerProps) {
  const [dismissed, setDismissed] = useState(false);
  const installed = installedVersion();
  const applied = applyAdvice(advice, installed);
  if (!applied || (applied.kind === 'optional' && dismissed)) return null;

  const forced = applied.kind === 'forced';
  const title = forced ? 'This version is too old to use' : 'A newer version is available';
  const message = forced
    ? `You are on ${installed}. Version ${applied.version} or later is required to work with your company's Ovra.`
    : `You are on ${installed}. Version ${applied.version} is out.`;

  const download = () => {
    const url = downloadAddress(advice);
    if (url) void openUrl(url);
    else
      showAlert('Update needed', 'Ask your administrator where to download the latest Ovra app.');
  };

  return (
    <View role="alert" style={[styles.banner, forced ? styles.forced : styles.optional]}>
      <Text style={[styles.title, { color: forced ? colors.bad : colors.warn }]}>{title}</Text>
      <Text style={text.body}>{message}</Text>
      <View style={styles.buttons}>
        <CompactButton label="Download the update" grow onPress={download} />
        {forced ? null : (
          <CompactButton label="Later" look="plain" onPress={() => setDismissed(true)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    borderLeftWidth: borderWidth.accent,
  },
  forced: { backgroundColor: colors.badBg, borderLeftColor: colors.bad },
  optional: { backgroundColor: colors.warnBg, borderLeftColor: colors.warn },
  title: { ...text.title, fontSize: fontSize.large },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.xs },
});
