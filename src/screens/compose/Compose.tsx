import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import { showAlert, type AlertButton } from '../../core/alerts';
import { useAuth } from '../../core/auth';
import type { CatalogRecord } from '../../core/endpoints/catalog';
import { useSaveDocument, type SavedDocument } from '../../core/endpoints/documentSaves';
import { mayRaise } from '../../documents/kinds';
import { printDocument } from '../../documents/printDocument';
import { documentRoute } from '../../navigation/routes';
import { BackButton } from '../../ui/BackButton';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { Pill } from '../../ui/Pill';
import { headingCard } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { borderWidth, colors, fontSize, radius, space, text } from '../../ui/tokens';
import { StackedWords } from '../../ui/WordsRow';
import { composeConfig, type ComposeConfig } from './configurations';
import { todayUtc } from './dates';
import { estimate } from './estimate';
import { EstimateCard } from './EstimateCard';
import { LineBlock } from './LineBlock';
import { newLine, readinessMessage, type ComposeLine } from './lines';
import { Picker } from './Picker';
import { saveBody } from './saveBodies';

// Digits and the hyphen: iOS has a keyboard for that; Android's phone pad has the hyphen.
const DATE_KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  android: 'phone-pad',
  default: 'default',
} as const);

export function Compose() {
  const { kind } = useLocalSearchParams<{ kind?: string | string[] }>();
  const config = composeConfig(kind);
  const auth = useAuth();

  if (!mayRaise(config.kind, auth)) {
    return (
      <ScrollPage>
        <Card tone="warn">
          <Text style={text.body}>You do not have permission to create this.</Text>
        </Card>
      </ScrollPage>
    );
  }
  // Another kind is another form: nothing chosen for a customer carries over to a supplier.
  return <ComposeForm key={config.kind} config={config} />;
}

type OpenPicker = 'party' | 'item' | null;

function ComposeForm({ config }: { config: ComposeConfig }) {
  const router = useRouter();
  const { me } = useAuth();
  const [party, setParty] = useState<CatalogRecord | null>(null);
  const [date, setDate] = useState(() => todayUtc());
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<readonly ComposeLine[]>([]);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  const save = useSaveDocument(config.side);
  const { busy, run } = useActionRunner();

  const message = readinessMessage({ hasParty: party !== null, date, lines }, config.partyLabel);
  const sums = estimate(lines);
  const currency = me?.user.baseCurrency ?? '';
  const partyLower = config.partyLabel.toLowerCase();
  const partyNote = party ? [party.code, party.phone].filter(Boolean).join(' · ') : '';

  const addLine = (item: CatalogRecord) =>
    setLines((current) => [...current, newLine(item, current)]);
  const changeLine = (key: string, patch: Partial<ComposeLine>) =>
    setLines((current) => current.map((line) => (line.key === key ? { ...line, ...patch } : line)));
  const removeLine = (key: string) =>
    setLines((current) => current.filter((line) => line.key !== key));

  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace(config.listRoute);
  };

  const announceSaved = (saved: SavedDocument) => {
    const buttons: AlertButton[] = [];
    const { number, documentKind, id } = saved;
    // An answer that names no document still means it was saved; there is just nothing to open.
    if (id !== null && documentKind !== '') {
      buttons.push(
        { text: 'View', onPress: () => router.replace(documentRoute(documentKind, id)) },
        { text: 'Print', onPress: () => void printDocument(documentKind, id, number) },
      );
    }
    buttons.push({ text: 'Done', style: 'cancel', onPress: leave });
    showAlert(
      number ? `${number} saved` : 'Document saved',
      'It is a draft. Issue or post it on the web when you are ready.',
      buttons,
    );
  };

  const onSave = async () => {
    if (party === null || message !== null) return;
    const body = saveBody(config, { party, date, notes, lines });
    const outcome = await run(() => save.mutateAsync(body));
    if (outcome.status === 'done') announceSaved(outcome.reply);
    else if (outcome.status === 'failed') showAlert('Not saved', outcome.message);
  };

  return (
    <ScrollPage>
      <View style={headingCard}>
        <BackButton fallback={config.listRoute} />
        <Text style={styles.eyebrow}>NEW DOCUMENT</Text>
        <Text role="heading" style={text.display}>
          {config.title}
        </Text>
        <Text style={text.body}>Details, items and review</Text>
      </View>

      <View style={styles.steps}>
        {party ? (
          <Pill label={`1. ${config.partyLabel} selected`} tone="good" />
        ) : (
          <Pill label={`1. Choose ${partyLower}`} tone="warn" />
        )}
        <Pill label={`2. ${lines.length} items`} tone={lines.length > 0 ? 'good' : 'plain'} />
        <Pill label="3. Review & save" tone="plain" />
      </View>

      <Card title={`${config.partyLabel} & document details`}>
        <Pressable
          role="button"
          onPress={() => setOpenPicker('party')}
          style={({ pressed }) => [styles.partyField, pressed && styles.partyPressed]}
        >
          {party ? (
            <StackedWords
              lines={[
                { text: party.name, style: styles.partyName },
                partyNote ? { text: partyNote, style: text.small } : null,
              ]}
            />
          ) : (
            <Text style={styles.placeholder}>{config.partyPlaceholder}</Text>
          )}
        </Pressable>
        <View style={styles.dateField}>
          <Text style={text.label}>Document date *</Text>
          <FormInput
            value={date}
            onChangeText={setDate}
            placeholder="YYYY-MM-DD"
            aria-label="Document date"
            keyboardType={DATE_KEYBOARD}
            autoCorrect={false}
          />
        </View>
      </Card>

      <Text style={styles.hint}>
        Choose products from your catalogue. Quantities and prices can be edited for each item.
      </Text>

      <Card title="Items" accessory={lines.length > 0 ? String(lines.length) : undefined}>
        {lines.length > 0 ? (
          lines.map((line, index) => (
            <LineBlock
              key={line.key}
              line={line}
              position={index + 1}
              priceLabel={config.priceLabel}
              onChange={(patch) => changeLine(line.key, patch)}
              onRemove={() => removeLine(line.key)}
            />
          ))
        ) : (
          <View style={styles.noLines}>
            <Text style={styles.noLinesTitle}>Build your document</Text>
            <Text style={[text.small, styles.centred]}>
              Choose an item, then enter its quantity and price.
            </Text>
          </View>
        )}
        <Button
          label={lines.length > 0 ? 'Add another item' : 'Add an item'}
          tone="secondary"
          onPress={() => setOpenPicker('item')}
        />
      </Card>

      <Card title="Additional notes">
        <FormInput
          value={notes}
          onChangeText={setNotes}
          placeholder="Anything the other side should see"
          aria-label="Notes"
          multiline
          style={styles.notes}
        />
      </Card>

      {lines.length > 0 ? <EstimateCard estimate={sums} currency={currency} /> : null}

      <Button
        label={busy ? 'Saving…' : config.saveLabel}
        busy={busy}
        disabled={message !== null}
        onPress={() => void onSave()}
      />
      {message !== null ? <Text style={[text.small, styles.centred]}>{message}</Text> : null}

      <Picker
        visible={openPicker === 'party'}
        type={config.partyType}
        title={config.partyLabel}
        onPick={setParty}
        onClose={() => setOpenPicker(null)}
      />
      <Picker
        visible={openPicker === 'item'}
        type={config.itemType}
        title="Add an item"
        onPick={addLine}
        onClose={() => setOpenPicker(null)}
      />
    </ScrollPage>
  );
}

const NOTES_HEIGHT = 96;

const styles = StyleSheet.create({
  eyebrow: { ...text.label, color: colors.brand, letterSpacing: 1 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  partyField: {
    minHeight: 50,
    justifyContent: 'center',
    gap: space.xxs,
    paddingHorizontal: 14,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate300,
    backgroundColor: colors.white,
  },
  partyPressed: { backgroundColor: colors.slate100 },
  partyName: { ...text.body, color: colors.ink, fontWeight: '700' },
  placeholder: { ...text.body, color: colors.slate500 },
  dateField: { gap: space.xs },
  hint: { ...text.small, paddingHorizontal: space.xs },
  noLines: { alignItems: 'center', gap: space.xs, paddingVertical: space.lg },
  noLinesTitle: { ...text.title, fontSize: fontSize.large },
  centred: { textAlign: 'center' },
  notes: { minHeight: NOTES_HEIGHT, textAlignVertical: 'top' },
});
