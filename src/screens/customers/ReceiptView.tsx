import { Text } from 'react-native';

export type ReceiptViewProps = {
  /** The customer's identifier as the account gave it; sent back as `customerId`. */
  customerId: string | number;
  /** The customer's name from the account, shown under the title. */
  customerName: string;
  /** Closes the form and shows the account again. */
  onClose: () => void;
};

// Placeholder until the payment form lands.
export function ReceiptView({ customerName }: ReceiptViewProps) {
  return <Text>Record a payment: {customerName}</Text>;
}
