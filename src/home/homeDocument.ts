/** The home document as published under "jsons/home/data". */
export interface WidgetEntry {
  id: string;
  identifier?: string;
  type: string;
}

export type WidgetData = Record<string, unknown>;

export interface HomeDocument {
  widgets?: WidgetEntry[];
  /** By language code or "default", then by widget identifier. */
  widgetsData?: Record<string, Record<string, WidgetData>>;
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field as text, or "" when it is missing or of another type. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A field as a number, or the fallback when it is missing or of another type. */
export const numberOf = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A colour text for the drawing layer, or undefined. */
export const colourOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The entries that can be drawn: objects with a text id and type. */
export function widgetEntriesOf(document: unknown): WidgetEntry[] {
  if (!isPlainObject(document) || !Array.isArray(document.widgets)) return [];
  return document.widgets.filter(
    (entry): entry is WidgetEntry =>
      isPlainObject(entry) && typeof entry.id === 'string' && typeof entry.type === 'string',
  );
}
