/*
 * Drives a manual update check as a small state machine: `check` moves the phase through checking
 * and downloading to ready, current or failed, and the button takes its label, look and action
 * from that phase. A press starts a check until the phase is ready; from then on it asks about a
 * restart instead. The status line joins the installed version, the channel and where the running
 * code came from, and a note replaces the button where updatesWork() is false.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CompactButton } from '../../ui/Button';
import { colors, space, text } from '../../ui/tokens';
import { showAlert } from '../alerts';
import { installedVersion } from '../config';
import { messageOf } from '../errors';
import { updatesService } from './updatesService';
import { updatesWork } from './updatesWork';

// Made on first use, so that loading locale data does not hold up the app's start.
let monthFormat: Intl.DateTimeFormat | undefined;
const shortMonth = () => (monthFormat ??= new Intl.DateTimeFormat('en-GB', { month: 'short' }));

/**
 * Only hours and minutes go through here, so five past nine gives "09:05" while the third of a
 * month stays "3".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "18 Dec 2026, 09:05": day, short month and year, then the 24-hour time, in local time. */
function formatInstalledAt(date: Date): string {
  return `${date.getDate()} ${shortMonth().format(date)} ${date.getFullYear()}, ${twoDigits(
    date.getHours(),
  )}:${twoDigits(date.getMinutes())}`;
}

export type UpdatePhase = 'idle' | 'checking' | 'downloading' | 'ready' | 'current' | 'failed';

/**
 * Each setState replaces the whole object, so the message of an earlier failure is gone as soon as
 * a new check starts.
 */
type CheckState = { phase: UpdatePhase; message?: string };

const UNREACHABLE = 'Could not reach the update server.';

/**
 * Typed over the whole union, so a phase added without a label does not compile.
 */
const buttonLabels: Record<UpdatePhase, string> = {
  idle: 'Check for updates',
  checking: 'Checking…',
  downloading: 'Downloading…',
  ready: 'Restart to finish updating',
  current: 'Check for updates',
  failed: 'Check for updates',
};

function failureMessage(error: unknown): string {
  // An empty message would leave the failed phase with a blank line, so the fixed text takes its
  // place.
  const message = messageOf(error, '');
  return message !== '' ? message : UNREACHABLE;
}

/** The manual update check of Settings: the running version, a check button and its outcome. */
export function UpdateCheck() {
  const [state, setState] = useState<CheckState>({ phase: 'idle' });
  const enabled = updatesWork();
  const { phase } = state;
  const working = phase === 'checking' || phase === 'downloading';
  const ready = phase === 'ready';

  const statusParts = [`Version ${installedVersion()}`];
  if (updatesService.channel) statusParts.push(updatesService.channel);
  if (enabled) {
    statusParts.push(
      `running ${updatesService.isEmbeddedLaunch ? 'the version that came with the app' : 'an update'}`,
    );
  }
  const createdAt = enabled ? updatesService.createdAt : null;

  const check = async () => {
    setState({ phase: 'checking' });
    try {
      if (!(await updatesService.checkForUpdate())) {
        setState({ phase: 'current' });
        return;
      }
      setState({ phase: 'downloading' });
      // An update can be on offer and the download still bring nothing new; the phase then ends as
      // 'current' and no restart is offered.
      const isNew = await updatesService.fetchUpdate();
      setState({ phase: isNew ? 'ready' : 'current' });
    } catch (error) {
      setState({ phase: 'failed', message: failureMessage(error) });
    }
  };

  // Reached only in the ready phase. "Not yet" changes no state, so the button goes on offering
  // the restart.
  const askToRestart = () => {
    showAlert(
      'Restart now?',
      'Ovra will close and reopen on the new version. Anything unsaved will be lost.',
      [
        { text: 'Not yet', style: 'cancel' },
        {
          text: 'Restart',
          onPress: () => {
            // Nothing awaits this handler, so a rejected reload has to be caught here. The failed
            // phase also turns the button back from restarting to checking.
            updatesService.reload().catch((error: unknown) => {
              setState({ phase: 'failed', message: failureMessage(error) });
            });
          },
        },
      ],
    );
  };

  return (
    <View style={styles.block}>
      <Text style={text.small}>{statusParts.join(' · ')}</Text>
      {createdAt ? (
        <Text style={text.small}>{`Installed ${formatInstalledAt(createdAt)}`}</Text>
      ) : null}
      {enabled ? (
        <>
          <CompactButton
            label={buttonLabels[phase]}
            look={ready ? 'filled' : 'outlined'}
            busy={working}
            onPress={ready ? askToRestart : () => void check()}
          />
          {ready ? (
            <Text style={text.small}>
              Downloaded. It applies when the app restarts - now, or next time you open it.
            </Text>
          ) : null}
          {phase === 'current' ? (
            <Text style={[text.small, { color: colors.good }]}>You are on the latest version.</Text>
          ) : null}
          {phase === 'failed' ? (
            <Text style={[text.small, { color: colors.bad }]}>{state.message}</Text>
          ) : null}
        </>
      ) : (
        <Text style={text.small}>
          Updates are delivered to installed builds only, not in development.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
});
