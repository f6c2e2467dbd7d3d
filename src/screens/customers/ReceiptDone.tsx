/*
 * Shows the outcome of a recorded payment: a result line, a card area for the server's warnings
 * and a button that hands control back through `onClose`. It draws from `recorded` alone, holding
 * no state and sending no request, so it needs a finished reply before it is rendered.
 */
import { Text } from 'react-native';

import type { RecordedReceipt } from '../../core/endpoints/receipts';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ScrollPage } from '../../ui/ScrollPage';
import { text } from '../../ui/tokens';
import { WarningCards } from '../../ui/WarningCards';
import { resultText } from './receiptText';

type ReceiptDoneProps = { recorded: RecordedReceipt; onClose: () => void };

/** What the form gives way to once the server has taken the payment. */
export function ReceiptDone({ recorded, onClose }: ReceiptDoneProps) {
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
