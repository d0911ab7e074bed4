import type { ChildRecord, ParentRecord } from '../../cloud/records';
import { PDF_MAKER_NOTICE } from '../../config';
import { getService } from '../../platform/registry';
import { logError, logEvent } from '../../telemetry';
import { getFileName, getStatementHTML, type StatementUser } from './statement';

/** A4 at 96 units per inch. */
const PDF_PAGE = { width: 794, height: 1123 } as const;

/**
 * Makes the period's statement and opens it. Runs to its end on its own: failures end it
 * quietly, with nothing shown to the user.
 */
export async function createPDF(
  parent: ParentRecord,
  list: readonly ChildRecord[],
  user: StatementUser,
): Promise<void> {
  const pdf = getService('pdf');
  let path: string;
  try {
    // The inlined faces are fetched only by someone who prints.
    const { STATEMENT_FACES, STATEMENT_FAMILY } = await import('./statementFaces');
    const faces = { family: STATEMENT_FAMILY, rules: STATEMENT_FACES };
    const html = getStatementHTML(parent, list, user, PDF_MAKER_NOTICE, faces);
    path = await pdf.printToFile({
      html,
      fileName: getFileName(parent.name),
      directory: 'Documents',
      height: PDF_PAGE.height,
      width: PDF_PAGE.width,
    });
  } catch (error) {
    logError({ error });
    return;
  }
  void logEvent('PDF_CREATE');
  if (!path) return;
  try {
    await pdf.openFile(path);
    void logEvent('PDF_OPEN');
  } catch (error) {
    logError({ error });
  }
}
