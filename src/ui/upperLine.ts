/**
 * The upper of two texts stacked inside one labelled control, ended by a space. The web's
 * label-in-name check reads a control's visible texts as one run, joined with no break
 * ("Sales" over "Quotations, …" reads "SalesQuotations, …"), which then no longer matches the
 * control's name. The space keeps the words apart; it hangs at the end of the line and takes
 * no room.
 */
export function upperLine(text: string): string {
  return `${text} `;
}
