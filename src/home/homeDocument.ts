import * as v from 'valibot';

/**
 * The home document as the operators publish it under "jsons/home/data", and the fields its
 * widgets read. Hand-edited by people, so nothing in it is trusted: a field of the wrong type
 * reads as missing, and a missing field as its default, so a widget draws what it can.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A JSON object, kept as it is. Valibot's object schemas take lists too, and its record schema
 * drops members such as "constructor", which an identifier may be.
 */
export const plainObject = v.custom<Record<string, unknown>>(isPlainObject, 'not an object');

/**
 * An object schema that takes no list. Piped, not intersected as the records are: an
 * intersection refuses a field whose default differs from what the document holds.
 */
export const objectOf = <S extends v.GenericSchema<Record<string, unknown>>>(schema: S) =>
  v.pipe(plainObject, schema);

/** A text field: anything but a text shows as nothing. */
export const text = v.fallback(v.string(), '');

/** A colour text for the drawing layer, or none. */
export const colour = v.fallback(v.optional(v.pipe(v.string(), v.nonEmpty())), undefined);

/** A size in design units, or its default. */
export const size = (fallback: number) => v.fallback(v.pipe(v.number(), v.finite()), fallback);

/** A list of which only the members that fit are kept; anything but a list is an empty one. */
export const listOf = <S extends v.GenericSchema>(member: S) =>
  v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((members) =>
        members.flatMap((m) => {
          const checked = v.safeParse(member, m);
          return checked.success ? [checked.output] : [];
        }),
      ),
    ),
    [],
  );

/** An entry that can be drawn has a text id and type; its identifier is checked at lookup. */
const widgetEntry = objectOf(
  v.object({ id: v.string(), identifier: v.optional(v.unknown()), type: v.string() }),
);

export type WidgetData = Record<string, unknown>;

/** Any object is a document; `widgetsData` is by language code or "default", then identifier. */
export const homeDocumentSchema = objectOf(
  v.object({
    widgets: listOf(widgetEntry),
    widgetsData: v.fallback(plainObject, {}),
  }),
);
export type HomeDocument = v.InferOutput<typeof homeDocumentSchema>;
