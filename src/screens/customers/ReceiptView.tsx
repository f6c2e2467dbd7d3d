/*
 * Takes a payment from a customer and settles chosen open items with it. The query supplies the
 * open items, the bank accounts and the currency; the user's choices are kept as ids and checked
 * against the latest answer on every render. From those the matching step works out the
 * difference, the message and whether recording is allowed, and the same filtered values go into
 * the request. A successful reply replaces the form with a confirmation, while a failure leaves
 * everything typed in place and shows the message at the top.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import {
  type ReceiptId,
  receiptsQuery,
  type RecordedReceipt,
  useRecordReceipt,
} from '../../core/endpoints/receipts';
import { randomUuid } from '../../core/randomUuid';
import { useReadStatus } from '../../core/useReadStatus';
import { Button, TextLink } from '../../ui/Button';
import { Card, WarningCards } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { rowStyles } from '../../ui/Row';
import { headingCard } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { Status } from '../../ui/Status';
import { StackedWords } from '../../ui/WordsRow';
import { listKeys } from '../../ui/listKeys';
import { fades } from '../../ui/pressStates';
import { borderWidth, colors, fontSize, radius, space, text } from '../../ui/tokens';
import { matchPayment, receiptBody, toggleTicked } from './receiptMatching';
import { itemSubtitle, resultText } from './receiptText';

/**
 * The close callback is the form's own, so Done leads straight back to the account and not to the
 * filled-in form.
 */
type ReceiptDoneProps = { recorded: RecordedReceipt; onClose: () => void };

/** What the form gives way to once the server has taken the payment. */
function ReceiptDone({ recorded, onClose }: ReceiptDoneProps) {
  return (
    <ScrollPage>
      <Text role="heading" style={text.display}>
        Payment recorded
      </Text>
      <Card>
        <Text style={[text.body, text.numeric]}>{resultText(recorded)}</Text>
      </Card>
      <WarningCards warnings={recorded.warnings} />
      <Button label="Done" onPress={onClose} />
    </ScrollPage>
  );
}

/**
 * The name is only displayed; the identifier is what the query and the request use.
 */
export type ReceiptViewProps = {
  /** The customer's identifier as the account gave it; sent back as `customerId`. */
  customerId: string | number;
  /** The customer's name from the account, shown under the title. */
  customerName: string;
  /** Closes the form and shows the account again. */
  onClose: () => void;
};

/**
 * Records a payment received from a customer against the items it settles. Everything typed
 * and ticked lives here until the form is closed, also across failed attempts, which all carry
 * the one client id of this opening so the server can tell a retry from a second payment.
 */
export function ReceiptView({ customerId, customerName, onClose }: ReceiptViewProps) {
  const query = useQuery(receiptsQuery(customerId));
  const status = useReadStatus(query);
  const recordReceipt = useRecordReceipt();
  const { busy, run } = useActionRunner();
  // The initializer function runs only on the first render, so typing and failed attempts keep the
  // same id. Closing the form unmounts it, and the next opening draws a new one.
  const [clientId] = useState(() => randomUuid());
  const [amountText, setAmountText] = useState('');
  const [reference, setReference] = useState('');
  // Held as an id and not as the bank object, so the name drawn and the account sent come from the
  // latest answer.
  const [bankId, setBankId] = useState<ReceiptId | null>(null);
  // Ids in the order they were ticked. Ids that are no longer listed may linger here; they are
  // filtered out below before anything uses them.
  const [ticked, setTicked] = useState<readonly ReceiptId[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [recorded, setRecorded] = useState<RecordedReceipt | null>(null);
  const page = useRef<ScrollView>(null);

  // Must stay below the hooks, whose number may not change between renders. Once set, nothing in
  // this view clears it, so the form can't be sent again from this opening.
  if (recorded) return <ReceiptDone recorded={recorded} onClose={onClose} />;

  // Until the first answer arrives the lists are empty and the currency is blank. The matching
  // below still runs and simply refuses to record, as nothing is ticked and no bank is found.
  const items = query.data?.items ?? [];
  const banks = query.data?.banks ?? [];
  const currency = query.data?.currency ?? '';
  // A later answer may no longer list what was chosen; only what is still listed counts.
  const bank = banks.find((candidate) => candidate.id === bankId) ?? null;
  // Filtering keeps the ticking order: with A, B and C listed, ticking C and then A sends C, A,
  // while the matched items follow the list as A, C.
  const lineIds = ticked.filter((id) => items.some((item) => item.id === id));
  // With items of 100.00 and 30.50 ticked and "80" typed, the total is 130.50 and the difference
  // 50.50, which stays open. With "180" the difference is -49.50, an excess. Both can be recorded:
  // the rule asks only for an amount above zero, a listed bank and at least one ticked item.
  // "1,500" reads as 0 and so blocks recording.
  const match = matchPayment({ items, ticked: lineIds, amountText, currency, hasBank: !!bank });
  const bankKeys = listKeys(banks.map((candidate) => candidate.id));
  const itemKeys = listKeys(items.map((item) => item.id));

  const onRecord = async () => {
    // Repeats the button's own condition and also narrows the bank to a non-null value for the
    // body below.
    if (!match.canRecord || bank === null) return;
    // Clears the message of an earlier attempt, so it doesn't stand beside the new one while that
    // is under way.
    setError(null);
    // The raw amount text goes in, and the body reads it with the same function as the matching,
    // so the amount sent is the one the difference was worked out from. " 80.50 " becomes 80.5 in
    // both.
    const body = receiptBody({
      clientId,
      customerId,
      bankAccountId: bank.id,
      amountText,
      lineIds,
      reference,
    });
    const outcome = await run(() => recordReceipt.mutateAsync(body));
    // The server's reply is kept whole, because the confirmation draws its result text and its
    // warnings. An outcome that is neither done nor failed changes nothing here.
    if (outcome.status === 'done') setRecorded(outcome.reply);
    else if (outcome.status === 'failed') {
      // The card is at the top, far above the button that was pressed.
      setError(outcome.message);
      page.current?.scrollTo({ y: 0, animated: true });
    }
  };

  // The error card stands outside the status block, so a failed attempt stays visible whatever
  // state the query is in. The bank rows compare with the bank found in the list, so a choice that
  // has dropped out leaves no row checked.
  return (
    <ScrollPage ref={page}>
      <TextLink label="← Back to the account" onPress={onClose} />
      <View style={headingCard}>
        <Text role="heading" style={text.display}>
          Record a payment
        </Text>
        <Text style={text.body}>{`${customerName} · in ${currency}`}</Text>
      </View>

      {error !== null ? (
        <Card tone="bad">
          <Text style={styles.error}>{error}</Text>
        </Card>
      ) : null}

      <Status
        {...status}
        empty={items.length === 0}
        emptyText="Nothing is open for this customer, so there is nothing to settle."
      >
        <Card title="Amount received">
          <FormInput
            value={amountText}
            onChangeText={setAmountText}
            aria-label="Amount received"
            placeholder={`Amount in ${currency}`}
            keyboardType="decimal-pad"
            autoCorrect={false}
          />
          <FormInput
            value={reference}
            onChangeText={setReference}
            aria-label="Reference"
            placeholder="Reference (optional)"
            autoCorrect={false}
          />
        </Card>

        <Card title="Paid into">
          {banks.length > 0 ? (
            <View>
              {banks.map((candidate, index) => (
                <ReceiptChoiceRow
                  key={bankKeys[index]}
                  role="radio"
                  checked={candidate.id === bank?.id}
                  onPress={() => setBankId(candidate.id)}
                  title={candidate.name}
                />
              ))}
            </View>
          ) : (
            <Text style={text.body}>{`No account accepts ${currency}.`}</Text>
          )}
        </Card>

        <Card title="What it settles" accessory={`${match.tickedItems.length} ticked`}>
          <View>
            {items.map((item, index) => (
              <ReceiptChoiceRow
                key={itemKeys[index]}
                role="checkbox"
                checked={lineIds.includes(item.id)}
                onPress={() => setTicked((current) => toggleTicked(current, item.id))}
                title={item.number}
                subtitle={itemSubtitle(item)}
                value={item.openLabel}
              />
            ))}
          </View>
        </Card>

        <Card title="Difference">
          <Text style={[styles.difference, match.tone === 'good' && styles.settled]}>
            {match.differenceText}
          </Text>
          <Text style={text.body}>{match.message}</Text>
        </Card>

        <Button
          label="Record the payment"
          busy={busy}
          disabled={!match.canRecord}
          onPress={() => void onRecord()}
        />
      </Status>
    </ScrollPage>
  );
}

/**
 * The settled colour comes later in the style array than the plain difference style and applies
 * only when the tone is good.
 */
const styles = StyleSheet.create({
  error: { ...text.body, color: colors.bad },
  difference: { ...text.numeric, fontSize: fontSize.headline },
  settled: { color: colors.good },
});

// The choosing rows of the payment form: one bank account to pay into (radio), any number of
// items to settle (checkbox). Each says what it is and whether it is chosen, so a screen reader
// can tell too.

const MARK = 22;

/**
 * The row keeps no state of its own: the parent passes whether it is checked and changes that in
 * the press handler.
 */
type ReceiptChoiceRowProps = {
  role: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  title: string;
  /**
   * An empty string counts as absent, here and for the value, because both are tested for truth
   * before they are drawn.
   */
  subtitle?: string;
  /** At the right, such as the amount still open. */
  value?: string;
};

/**
 * Pressing a checked checkbox unticks it through the parent's toggle. Pressing the checked radio
 * sets the same bank id again, so a bank once chosen can be swapped but not cleared.
 */
function ReceiptChoiceRow({
  role,
  checked,
  onPress,
  title,
  subtitle,
  value,
}: ReceiptChoiceRowProps) {
  // The role settles both the outline, round or square, and the sign inside it, a dot or a tick.
  // The tick is hidden from screen readers since the row already announces its checked state.
  const radio = role === 'radio';
  return (
    <Pressable
      role={role}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [rowStyles.line, pressed && fades.pressed]}
    >
      <View
        style={[
          receiptRowsStyles.mark,
          radio ? receiptRowsStyles.round : receiptRowsStyles.square,
          checked && receiptRowsStyles.on,
        ]}
      >
        {checked && radio ? <View style={receiptRowsStyles.dot} /> : null}
        {checked && !radio ? (
          <Text style={receiptRowsStyles.tick} importantForAccessibility="no" aria-hidden>
            ✓
          </Text>
        ) : null}
      </View>
      <View style={receiptRowsStyles.text}>
        <StackedWords
          lines={[
            { text: title, style: rowStyles.title, numberOfLines: 1 },
            subtitle ? { text: subtitle, style: text.small } : null,
          ]}
        />
      </View>
      {value ? <Text style={receiptRowsStyles.value}>{value}</Text> : null}
    </Pressable>
  );
}

/**
 * The dot is half the mark, 11 in a box of 22, and is centred by the mark's alignment. The box is
 * the same size checked or not, so a press doesn't shift the text beside it.
 */
const receiptRowsStyles = StyleSheet.create({
  mark: {
    width: MARK,
    height: MARK,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: borderWidth.thin,
    borderColor: colors.slate400,
    backgroundColor: colors.white,
  },
  round: { borderRadius: radius.pill },
  square: { borderRadius: radius.sm / 2 },
  on: { borderColor: colors.brand, backgroundColor: colors.brand },
  dot: {
    width: MARK / 2,
    height: MARK / 2,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  tick: { color: colors.white, fontSize: fontSize.compact, fontWeight: '800' },
  text: { flex: 1, gap: space.xxs },
  value: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right', maxWidth: '40%' },
});
