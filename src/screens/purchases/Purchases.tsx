/*
 * Shows the shared document list, set up for purchases by purchasesTwin.
 */
import { DocumentList } from '../../documents/DocumentList';
import { purchasesTwin } from '../../documents/listTwins';

export function Purchases() {
  return <DocumentList twin={purchasesTwin} />;
}
