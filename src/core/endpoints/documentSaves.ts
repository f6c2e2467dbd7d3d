import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiPaths } from '../apiPaths';
import { savedDocumentShape, type SavedDocument } from '../contract/replies/documents';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';

// New sales and purchase documents. The server saves each as a draft and applies its own
// prices, tax and discounts; the phone reads back only what names the new document.

export type DocumentSide = 'sales' | 'purchases';

export type SalesLineBody = { productId: string | number; quantity: number; unitPrice: number };

export type SalesSaveBody = {
  date: string;
  notes: string | null;
  kind: 'order' | 'quotation';
  customerId: string | number;
  lines: SalesLineBody[];
};

export type PurchaseLineBody = {
  productId: string | number;
  quantity: number;
  unitCost: number;
  taxRate: number;
};

export type PurchaseSaveBody = {
  date: string;
  notes?: string;
  kind: 'order' | 'quotation';
  supplierId: string | number;
  lines: PurchaseLineBody[];
};

export type SaveBody = SalesSaveBody | PurchaseSaveBody;

export type { SavedDocument };

const paths: Readonly<Record<DocumentSide, string>> = {
  sales: apiPaths.salesDocuments,
  purchases: apiPaths.purchaseDocuments,
};

/** Posts one new document. A 2xx whose body cannot be read was still saved. */
export async function saveDocument(side: DocumentSide, body: SaveBody): Promise<SavedDocument> {
  return savedDocumentShape.read(await postAction(paths[side], body));
}

/** The save of one side; its lists fetch again afterwards. */
export function useSaveDocument(side: DocumentSide) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SaveBody) => saveDocument(side, body),
    // Not awaited: the saved alert shows at once while the lists reload behind it.
    onSuccess: () => {
      void queryClient.invalidateQueries({
        queryKey: side === 'sales' ? keys.sales() : keys.purchases(),
      });
    },
  });
}
