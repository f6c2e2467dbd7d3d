import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, surfaceShadow, text } from '../../ui/tokens';
import { showAlert } from '../alerts';
import { installedVersion } from '../config';
import { messageOf } from '../errors';
import { formatInstalledAt } from './installedAt';
import { updatesService } from './updatesService';
import { updatesWork } from './updatesWork';

export type UpdatePhase = 'idle' | 'checking' | 'downloading' | 'ready' | 'current' | 'failed';

type CheckState = { phase: UpdatePhase; message?: string };

const UNREACHABLE = 'Could not reach the update server.';

const buttonLabels: Record<UpdatePhase, string> = {
  idle: 'Check for updates',
  checking: 'Checking…',
  downloading: 'Downloading…',
  ready: 'Restart to finish updating',
  current: 'Check for updates',
  failed: 'Check for updates',
};

function failureMessage(error: unknown): string {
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
      const isNew = await updatesService.fetchUpdate();
      setState({ phase: isNew ? 'ready' : 'current' });
    } catch (error) {
      setState({ phase: 'failed', message: failureMessage(error) });
    }
  };

  const askToRestart = () => {
    showAlert(
      'Restart now?',
      'Ovra will close and reopen on the new version. Anything unsaved will be lost.',
      [
        { text: 'Not yet', style: 'cancel' },
        {
          text: 'Restart',
          onPress: () => {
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
          <Pressable
            role="button"
            aria-busy={working}
            aria-disabled={working}
            disabled={working}
            onPress={ready ? askToRestart : () => void check()}
            style={({ pressed }) => [
              styles.button,
              ready && styles.readyButton,
              working && styles.working,
              pressed && styles.pressed,
            ]}
          >
            {working ? <ActivityIndicator color={colors.brand} /> : null}
            <Text style={[styles.buttonText, ready && styles.readyText]}>
              {buttonLabels[phase]}
            </Text>
          </Pressable>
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
  button: {
    ...surfaceShadow,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  readyButton: { backgroundColor: colors.brand },
  working: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  buttonText: { ...text.body, fontWeight: '700', color: colors.brand },
  readyText: { color: colors.white },
});
