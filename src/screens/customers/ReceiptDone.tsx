import { Text } from 'react-native';

import type { RecordedReceipt } from '../../core/endpoints/receipts';
import { Button, Card, listKeys, ScrollPage, text } from '../../ui';
import { resultText } from './receiptText';

type ReceiptDoneProps = { recorded: RecordedReceipt; onClose: () => void };

/** What the form gives way to once the server has taken the payment. */
export function ReceiptDone({ recorded, onClose }: ReceiptDoneProps) {
  const warningKeys = listKeys(recorded.warnings);
  return (
    <ScrollPage>
      <Text role="heading" style={text.display}>
        Payment recorded
      </Text>
      <Card>
        <Text style={[text.body, text.numeric]}>{resultText(recorded)}</Text>
      </Card>
      {recorded.warnings.map((warning, index) => (
        <Card key={warningKeys[index]} tone="warn" title="Worth checking">
          <Text style={text.body}>{warning}</Text>
        </Card>
      ))}
      <Button label="Done" onPress={onClose} />
    </ScrollPage>
  );
}
