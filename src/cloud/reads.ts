import * as v from 'valibot';

const collection = v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]);

/** A record that is not of its format: a failed read, never a missing record. */
export class RecordMismatch extends Error {
  constructor(
    readonly path: string,
    issues: v.BaseIssue<unknown>[],
  ) {
    const [issue] = issues;
    const at = v.getDotPath(issue);
    // The message names the field, not its value: records hold personal details.
    super(
      `${path} does not fit its format: ${at ? `${at}: ` : ''}${issue.expected ?? ''} expected`,
    );
    this.name = 'RecordMismatch';
  }
}

/** The value of a node, checked against its record's schema; throws RecordMismatch. */
export function checkRecord<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  path: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (!result.success) throw new RecordMismatch(path, result.issues);
  return result.output;
}

export interface CheckedEntries<T> {
  /** The entries that fit, in the order the database delivered them. */
  entries: Record<string, T>;
  /** One mismatch per entry left out. */
  rejected: RecordMismatch[];
}

/**
 * The entries of a collection node, each checked on its own so that one bad entry is left out
 * rather than the whole subtree. A node without data has no entries; a node that is no
 * collection at all throws RecordMismatch.
 */
export function checkEntries<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  path: string,
): CheckedEntries<v.InferOutput<S>> {
  const entries: Record<string, v.InferOutput<S>> = {};
  const rejected: RecordMismatch[] = [];
  if (value === null || value === undefined) return { entries, rejected };
  checkRecord(collection, value, path);
  for (const [key, entry] of Object.entries(value)) {
    // A list delivered for small number keys has holes.
    if (entry === null || entry === undefined) continue;
    const result = v.safeParse(schema, entry);
    if (result.success) entries[key] = result.output;
    else rejected.push(new RecordMismatch(`${path}/${key}`, result.issues));
  }
  return { entries, rejected };
}
