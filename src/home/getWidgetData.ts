import { isPlainObject } from './homeDocument';

/** Absent, null, false, 0 and "" hold nothing. */
const isEmptyValued = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

function memberOf(holder: unknown, key: string): unknown {
  if (!isPlainObject(holder) || !Object.prototype.hasOwnProperty.call(holder, key)) {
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
  if (typeof identifier !== 'string') return undefined;
  for (const code of [language, 'default']) {
    const data = memberOf(memberOf(widgetsData, code), identifier);
    if (!isEmptyValued(data)) return data;
  }
  return undefined;
}

/** Only an object with members is drawn; anything else takes no room. */
export function isDrawableData(data: unknown): data is Record<string, unknown> {
  return isPlainObject(data) && Object.keys(data).length > 0;
}
