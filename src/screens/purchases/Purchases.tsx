import { DocumentList } from '../../documents/DocumentList';
import { purchasesTwin } from '../../documents/listTwins';

export default function Purchases() {
  return <DocumentList twin={purchasesTwin} />;
}
