/*
 * Lets a user with the right permission fill in a new document and save it. The route's kind
 * selects a config, which supplies the labels, picker types, save side and list route used by the
 * form below it. The form holds the draft in its own state; the pickers, inputs and line blocks
 * change that state, and each render works out the readiness message and the estimate from it
 * again. Saving turns the draft into a request body, runs it, then reports through an alert whose
 * buttons decide where the user goes next.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import { type AlertButton, showAlert } from '../../core/alerts';
import { useAuth } from '../../core/auth';
import type { CatalogRecord } from '../../core/endpoints/catalog';
import { type SavedDocument, useSaveDocument } from '../../core/endpoints/documentSaves';
import { mayRaise } from '../../documents/kinds';
import { printDocument } from '../../documents/printDocument';
import { documentRoute } from '../../navigation/routes';
import { BackButton, headingCard } from '../../ui/ScreenHeading';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { NavigationIcon } from '../../ui/NavigationIcon';
import { Pill, StackedWords } from '../../ui/WordsRow';
import { ScrollPage } from '../../ui/pageFrame';
import { borderWidth, colors, fontSize, radius, space, TAP, text } from '../../ui/tokens';
import { Picker } from './Picker';
import { composeConfig, type ComposeConfig } from './configurations';
import { todayUtc } from './dates';
import { estimate, type Estimate, formatAmount, lineNet } from './estimate';
import { type ComposeLine, newLine, readinessMessage } from './lines';
import { numberText } from './numbers';
import { saveBody } from './saveBodies';

// Digits and the hyphen: iOS has a keyboard for that; Android's phone pad has the hyphen.
const DATE_KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  android: 'phone-pad',
  default: 'default',
} as const);

/**
 * Checks the permission, then mounts the form. The form's hooks sit in a separate component so
 * that none of them, the save hook included, run for a user who is refused.
 */
export function Compose() {
  const { kind } = useLocalSearchParams<{ kind?: string | string[] }>();
  // From here on everything goes by config.kind, not the raw route parameter, which may be absent
  // or an array.
  const config = composeConfig(kind);
  const auth = useAuth();

  // This return has to stay below the hooks above: React needs the same hooks to run in the same
  // order on every render.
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

/**
 * One value for both pickers, so the two can never be open together; null means both are closed.
 */
type OpenPicker = 'party' | 'item' | null;

/**
 * Holds the draft from the first choice to the save. The draft lives only in this component's
 * state, so unmounting the form, or giving it another key, discards it.
 */
function ComposeForm({ config }: { config: ComposeConfig }) {
  const router = useRouter();
  const { me } = useAuth();
  // The whole catalogue record is kept, as the party field shows its name, code and phone and
  // saveBody receives it complete.
  const [party, setParty] = useState<CatalogRecord | null>(null);
  // Passed as a function so that todayUtc runs once, at mount; a form left open keeps the date it
  // began with.
  const [date, setDate] = useState(() => todayUtc());
  const [notes, setNotes] = useState('');
  // Array order is the order on screen and gives the position numbers. The array is replaced,
  // never changed in place, or React would not draw the change.
  const [lines, setLines] = useState<readonly ComposeLine[]>([]);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  const save = useSaveDocument(config.side);
  // run carries out the save and answers with an outcome to branch on; busy drives the label and
  // state of the save button.
  const { busy, run } = useActionRunner();

  // Null means the draft is ready. Any text disables the save button, is shown beneath it, and
  // also stops onSave.
  const message = readinessMessage({ hasParty: party !== null, date, lines }, config.partyLabel);
  // For display alone: the sums are not passed to saveBody, so a change to the estimate does not
  // alter what is sent.
  const sums = estimate(lines);
  // Serves as the label of the total row; no amount is converted by it.
  const currency = me?.user.baseCurrency ?? '';
  const partyLower = config.partyLabel.toLowerCase();
  // Missing parts are dropped before joining, so a party with code C12 and no phone reads "C12"
  // with no stray dot. With neither, the note is empty and the second row is left out.
  const partyNote = party ? [party.code, party.phone].filter(Boolean).join(' · ') : '';

  // Works from the latest lines rather than those of this render, and hands them to newLine too.
  // Picking the same item twice adds a second line; quantities are not merged.
  const addLine = (item: CatalogRecord) =>
    setLines((current) => [...current, newLine(item, current)]);
  // Merges the patch into the line with this key and passes the others through as the same
  // objects. A key that is no longer there changes nothing.
  const changeLine = (key: string, patch: Partial<ComposeLine>) =>
    setLines((current) => current.map((line) => (line.key === key ? { ...line, ...patch } : line)));
  // The lines left keep their keys while their positions close up: with the second of three
  // removed, the third becomes number 2 and its inputs stay mounted.
  const removeLine = (key: string) =>
    setLines((current) => current.filter((line) => line.key !== key));

  // A screen opened directly, by a link for instance, has no history to go back to, so the list
  // takes its place instead.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace(config.listRoute);
  };

  // Builds the alert after a successful save. Done is offered in every case; View and Print need
  // both an id and a document kind to work with.
  const announceSaved = (saved: SavedDocument) => {
    const buttons: AlertButton[] = [];
    const { number, documentKind, id } = saved;
    // An answer that names no document still means it was saved; there is just nothing to open.
    if (id !== null && documentKind !== '') {
      // View replaces the form rather than pushing over it, so going back from the document does
      // not land on the draft already saved.
      buttons.push(
        { text: 'View', onPress: () => router.replace(documentRoute(documentKind, id)) },
        { text: 'Print', onPress: () => void printDocument(documentKind, id, number) },
      );
    }
    buttons.push({ text: 'Done', style: 'cancel', onPress: leave });
    // A reply with number INV-7 is titled "INV-7 saved"; an empty or missing number gives the
    // general title.
    showAlert(
      number ? `${number} saved` : 'Document saved',
      'It is a draft. Issue or post it on the web when you are ready.',
      buttons,
    );
  };

  // Checks, builds the body, saves and reports, in that order. Nothing here clears the draft, so
  // after a failure the user can try again with the same entries.
  const onSave = async () => {
    // Repeats the button's own condition. The test on party also narrows its type for saveBody,
    // which the message alone cannot do for the compiler.
    if (party === null || message !== null) return;
    const body = saveBody(config, { party, date, notes, lines });
    // The save is passed as a function so that run starts it itself and can follow it from the
    // beginning.
    const outcome = await run(() => save.mutateAsync(body));
    // Only these two outcomes are reported; with any other status the form simply stays as it is.
    if (outcome.status === 'done') announceSaved(outcome.reply);
    else if (outcome.status === 'failed') showAlert('Not saved', outcome.message);
  };

  // Both pickers stay in the tree and openPicker only switches their visible flag. The estimate
  // card appears with the first line and goes with the last, so an empty draft shows no row of
  // zeros.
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

/**
 * A minimum rather than a fixed height, so the style itself does not stop the notes field from
 * growing with its text.
 */
const NOTES_HEIGHT = 96;

/**
 * Text tokens are spread first so that the properties after them win; the order matters. The notes
 * field sets textAlignVertical because Android otherwise centres the text of a tall input.
 */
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

type EstimateCardProps = { estimate: Estimate; currency: string };

/** The phone's sums, labelled as the estimate they are. */
function EstimateCard({ estimate, currency }: EstimateCardProps) {
  // The three amounts arrive already worked out. The card adds nothing up itself, so net, tax and
  // total agree only as far as estimate makes them.
  return (
    <Card>
      <View style={estimateCardStyles.heading}>
        <Text style={estimateCardStyles.title}>Estimated total</Text>
        <Pill label="estimate" tone="info" />
      </View>
      <AmountRow label="Net" amount={estimate.net} />
      <AmountRow label="Tax" amount={estimate.tax} />
      <View style={estimateCardStyles.rule} />
      <AmountRow label={currency} amount={estimate.total} total />
      <Text style={text.small}>
        The company’s price list, tax rates and any agreed discount are applied when it saves, so
        the saved document is the one to go by.
      </Text>
    </Card>
  );
}

/**
 * One label and amount at opposite edges. The total flag changes the style of both texts together
 * and leaves the number format alone.
 */
function AmountRow({
  label,
  amount,
  total = false,
}: {
  label: string;
  amount: number;
  total?: boolean;
}) {
  return (
    <View style={estimateCardStyles.row}>
      <Text style={total ? estimateCardStyles.totalLabel : text.body}>{label}</Text>
      <Text style={total ? estimateCardStyles.totalAmount : estimateCardStyles.amount}>
        {formatAmount(amount)}
      </Text>
    </View>
  );
}

/**
 * Read when a card is drawn, by which time the module has finished loading, so it can stand below
 * the components that use it.
 */
const estimateCardStyles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...text.title, fontSize: fontSize.large },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  amount: { ...text.numeric, fontSize: fontSize.body },
  rule: { height: borderWidth.thin, backgroundColor: colors.slate200 },
  totalLabel: { ...text.label, fontSize: fontSize.body, color: colors.ink },
  totalAmount: { ...text.numeric, fontSize: fontSize.headline },
});

type LineBlockProps = {
  line: ComposeLine;
  /**
   * Counted from 1 for the reader; it shifts when an earlier line is removed, so it must not be
   * used to identify a line.
   */
  position: number;
  priceLabel: string;
  /**
   * Narrowed to the two fields a user may edit here, so a block cannot change its line's key, name
   * or tax rate.
   */
  onChange: (patch: Pick<Partial<ComposeLine>, 'quantity' | 'price'>) => void;
  onRemove: () => void;
};

/** One line of the document: what it is, its quantity and price, and its net. */
function LineBlock({ line, position, priceLabel, onChange, onRemove }: LineBlockProps) {
  // A unit of kg gives "Qty (kg)"; a line without a unit gets the bare word and no empty brackets.
  const quantityLabel = line.uom ? `Qty (${line.uom})` : 'Qty';
  // Both inputs show the line's own text and hold no copy. A keystroke goes up through onChange,
  // comes back as a new line, and the net in the foot is worked out again. The name may be cut
  // after two rows on screen, but the accessibility labels carry it whole.
  return (
    <View style={lineBlockStyles.block}>
      <View style={lineBlockStyles.top}>
        <View style={lineBlockStyles.position}>
          <Text style={lineBlockStyles.positionText}>{position}</Text>
        </View>
        <Text style={lineBlockStyles.name} numberOfLines={2}>
          {line.name}
        </Text>
        <Pressable
          role="button"
          aria-label={`Remove ${line.name}`}
          onPress={onRemove}
          style={({ pressed }) => [
            lineBlockStyles.remove,
            pressed && lineBlockStyles.removePressed,
          ]}
        >
          <NavigationIcon name="close" size={18} color={colors.slate600} />
        </Pressable>
      </View>
      <View style={lineBlockStyles.inputs}>
        <View style={lineBlockStyles.field}>
          <Text style={text.label}>{quantityLabel}</Text>
          <FormInput
            value={line.quantity}
            onChangeText={(quantity) => onChange({ quantity })}
            aria-label={`Quantity for ${line.name}`}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={lineBlockStyles.field}>
          <Text style={text.label}>{priceLabel}</Text>
          <FormInput
            value={line.price}
            onChangeText={(price) => onChange({ price })}
            aria-label={`${priceLabel} for ${line.name}`}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
      <View style={lineBlockStyles.foot}>
        <Text style={text.small}>{`Net estimate / VAT ${numberText(line.taxRate)}%`}</Text>
        <Text style={lineBlockStyles.net}>{formatAmount(lineNet(line))}</Text>
      </View>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the number's box square.
 */
const POSITION_BOX = 28;

/**
 * The name takes the width left over, which holds the remove button at the edge and makes long
 * names wrap. The two fields have equal flex and so share the row evenly. The remove button's box
 * is TAP wide and high, whatever the size of its icon.
 */
const lineBlockStyles = StyleSheet.create({
  block: {
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.canvas,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  position: {
    width: POSITION_BOX,
    height: POSITION_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: colors.brand100,
  },
  positionText: { ...text.numeric, fontSize: fontSize.compact, color: colors.brand },
  name: { ...text.body, flex: 1, color: colors.ink, fontWeight: '700' },
  remove: {
    width: TAP,
    height: TAP,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  removePressed: { backgroundColor: colors.slate100 },
  inputs: { flexDirection: 'row', gap: space.md },
  field: { flex: 1, gap: space.xs },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingTop: space.sm,
    borderTopWidth: borderWidth.thin,
    borderTopColor: colors.slate200,
  },
  net: { ...text.numeric, fontSize: fontSize.body },
});
