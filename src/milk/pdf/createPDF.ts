import type { ChildRecord, ParentRecord } from '../../cloud/records';
import { PDF_MAKER_NOTICE } from '../../config';
import { getService } from '../../platform/interfaces/registry';
import { logError, logEvent } from '../../telemetry';
import { getFileName, getStatementHTML, type StatementUser } from './statement';
import { STATEMENT_FAMILY, statementFaces } from './statementFaces';

/** A4 at 96 units per inch. */
const PDF_PAGE = { width: 794, height: 1123 } as const;

/** The statement's faces as CSS rules, each file inlined so the page needs nothing else. */
async function statementFaceRules(): Promise<string> {
  const pdf = getService('pdf');
  const rules = await Promise.all(
    statementFaces().map(
      async ({ weight, unicodeRange, file }) =>
        `@font-face { font-family: "${STATEMENT_FAMILY}"; font-weight: ${weight}; ` +
        `src: url(${await pdf.inlineFile(file, 'font/woff2')}) format("woff2"); ` +
        `unicode-range: ${unicodeRange}; }`,
    ),
  );
  return rules.join('\n');
}

/** The statement's file ("" where none is kept), or null once a failure has ended it. */
async function makeStatement(
  parent: ParentRecord,
  list: readonly ChildRecord[],
  user: StatementUser,
): Promise<string | null> {
  let path: string;
  try {
    const faces = { family: STATEMENT_FAMILY, rules: await statementFaceRules() };
    const html = getStatementHTML(parent, list, user, PDF_MAKER_NOTICE, faces);
    path = await getService('pdf').printToFile({
      html,
      fileName: getFileName(parent.name),
      directory: 'Documents',
      height: PDF_PAGE.height,
      width: PDF_PAGE.width,
    });
  } catch (error) {
    logError({ error });
    return null;
  }
  void logEvent('PDF_CREATE');
  return path;
}

/**
 * Makes the period's statement and opens it. Runs to its end on its own: failures end it
 * quietly, with nothing shown to the user.
 */
export async function createPDF(
  parent: ParentRecord,
  list: readonly ChildRecord[],
  user: StatementUser,
): Promise<void> {
  const path = await makeStatement(parent, list, user);
  if (!path) return;
  try {
    await getService('pdf').openFile(path);
    void logEvent('PDF_OPEN');
  } catch (error) {
    logError({ error });
  }
}

/** Whether the statement can go to another app: only where a file is kept (a phone). */
export const canSharePDF = (): boolean => getService('pdf').canShare;

/** Makes the period's statement and offers the file on the share sheet, as quietly. */
export async function sharePDF(
  parent: ParentRecord,
  list: readonly ChildRecord[],
  user: StatementUser,
): Promise<void> {
  const path = await makeStatement(parent, list, user);
  if (!path) return;
  try {
    await getService('pdf').shareFile(path);
    void logEvent('PDF_SHARE', { period: parent.name });
  } catch (error) {
    logError({ error });
  }
}
