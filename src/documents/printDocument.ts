import { requestDocumentLink } from '../core/endpoints/documents';
import { showAlert } from '../core/alerts';
import { apiBase } from '../core/api';
import { messageOf } from '../core/errors';
import { canOpenUrl, openUrlOrFail } from '../core/urlOpener';
import { webUrl } from '../core/webLinks';
import type { DocumentKind, ReportKind } from './kinds';

// The phone shows PDFs in its own viewer: the server makes the file and sends a short-lived
// path to it, and the app hands the address to whatever app can open it.

const TRY_AGAIN = 'Please try again.';
const NO_VIEWER = 'This phone has no app that can open a PDF.';
const BAD_LINK = 'The server sent a link the app cannot open.';

class PdfNotOpened extends Error {}

/**
 * Opens the PDF of a document or a customer report. Every failure ends in an alert naming the
 * document; the returned promise never rejects.
 */
export async function printDocument(
  kind: DocumentKind | ReportKind | string,
  id: string | number,
  name?: string,
): Promise<void> {
  try {
    const path = await requestDocumentLink(kind, id);
    // A path glued to the base must stay on this server: one that does not begin with "/"
    // ("@elsewhere.example/x") would name another host.
    const url = webUrl(path, apiBase());
    if (url === null) throw new PdfNotOpened(BAD_LINK);
    if (!(await canOpenUrl(url))) throw new PdfNotOpened(NO_VIEWER);
    await openUrlOrFail(url);
  } catch (error) {
    const title = name ? `Could not open ${name}` : 'Could not open that document';
    showAlert(title, messageOf(error, TRY_AGAIN) || TRY_AGAIN);
  }
}
