import * as v from 'valibot';

import { plainObject } from './homeDocument';

/** Absent, null, false, 0 and "" hold nothing. */
const isEmptyValued = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

/** An own member of an object; "toString" and the like are no members of a document. */
function memberOf(holder: unknown, key: string): unknown {
  if (!v.is(plainObject, holder) || !Object.prototype.hasOwnProperty.call(holder, key)) {
    return undefined;
  }
  return holder[key];
}

/** A widget's data: under the user's language first, then under "default". */
export function getWidgetData({
  identifier,
  language,
  widgetsData,
}: {
  identifier: unknown;
  language: string;
  widgetsData: unknown;
}): unknown {
  if (!v.is(v.string(), identifier)) return undefined;
  for (const code of [language, 'default']) {
    const data = memberOf(memberOf(widgetsData, code), identifier);
    if (!isEmptyValued(data)) return data;
  }
  return undefined;
}

/** Only an object with members is drawn; anything else takes no room. */
const drawableData = v.pipe(
  plainObject,
  v.check((data) => Object.keys(data).length > 0, 'no members'),
);

export const isDrawableData = (data: unknown): data is Record<string, unknown> =>
  v.is(drawableData, data);
