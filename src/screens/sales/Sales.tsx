/*
 * Shows the shared document list, set up for sales by salesTwin.
 */
import { DocumentList } from '../../documents/DocumentList';
import { salesTwin } from '../../documents/listTwins';

export function Sales() {
  return <DocumentList twin={salesTwin} />;
}
