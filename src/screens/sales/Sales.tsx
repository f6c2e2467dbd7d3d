import { DocumentList } from '../../documents/DocumentList';
import { salesTwin } from '../../documents/listTwins';

export default function Sales() {
  return <DocumentList twin={salesTwin} />;
}
