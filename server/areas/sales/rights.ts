// Permissions that only sales and purchasing ask for.

// Recording a payment received from a customer.
export const RECORD_RECEIPTS = 'receipts.create';
// Customer statements and payment follow-up letters.
export const ACCOUNTING_REPORTS = 'reports.accounting';
