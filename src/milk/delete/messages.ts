/** The paid marks hang on ranks that an entry nobody can place might still change. */
export const MARKS_AT_RISK_ON_SAVE =
  'A stored entry cannot be read, so a new period would move the paid marks. Delete that entry in the Milk Record first.';
export const MARKS_AT_RISK_ON_DELETE =
  'A stored entry cannot be read, so removing this period would move the paid marks. Delete that entry first.';
