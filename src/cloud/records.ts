import * as v from 'valibot';

import { isDateNumber } from '../utils/date';

/**
 * The stored records, each one schema from which its type comes. Records hand-edited by the
 * operators or written by early versions share the tree, so a field the app never reads may be
 * missing, and the formats' own defaults fill in (a missing milk `type` is buffalo milk).
 */
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Valibot's object schemas take lists too, and one whose fields may all be missing takes any. */
const recordOf = <S extends v.GenericSchema>(schema: S) =>
  v.intersect([v.custom<Record<string, unknown>>(isRecord, 'not a record'), schema]);

const period = v.picklist(['DAY', 'NIGHT']);
const milkType = v.picklist(['BUFFALO', 'COW']);
export type Period = v.InferOutput<typeof period>;
export type MilkType = v.InferOutput<typeof milkType>;

/**
 * How a collection centre pays for milk. Per fat unit is litres × fat × rate, the only way
 * earlier versions knew; per litre is litres × rate; fat and SNF pays each solid by its own
 * rate: litres × (fat × fat rate + SNF × SNF rate).
 */
export const RATE_MODES = ['FAT', 'LITRE', 'FAT_SNF'] as const;
export type RateMode = (typeof RATE_MODES)[number];

export interface RateSet {
  mode: RateMode;
  /** The per-fat-unit rate (users/{uid}/fat/rate). */
  fatUnit: number;
  litre: number;
  /** Fat and SNF: rupees per litre for each unit of fat and of SNF. */
  fat: number;
  snf: number;
}

const fatRecord = v.object({
  isApplying: v.boolean(),
  rate: v.number(),
  isRateSetOnce: v.boolean(),
});

/**
 * users/{uid}/rates: how the centre pays, beside `fat`, whose shape earlier versions read.
 * Per fat unit keeps its rate in `fat.rate`; the others are here. A missing record, or a
 * missing field, is per fat unit and a rate of 0: what every earlier user has.
 */
export const ratesSchema = recordOf(
  v.object({
    mode: v.optional(v.picklist(RATE_MODES), 'FAT'),
    litre: v.optional(v.number(), 0),
    fat: v.optional(v.number(), 0),
    snf: v.optional(v.number(), 0),
  }),
);
export type RatesRecord = v.InferOutput<typeof ratesSchema>;

const userFields = {
  uid: v.string(),
  dob: v.string(),
  fee: v.number(),
  joining_date: v.string(),
  mobile_number: v.string(),
  user_name: v.string(),
  user_village: v.string(),
  valid: v.number(),
  language: v.string(),
  fat: fatRecord,
};

/** users/{uid} as written at the first sign-in; `rates` comes with the first other mode. */
export type UserRecord = v.InferOutput<v.ObjectSchema<typeof userFields, undefined>> & {
  rates?: RatesRecord;
};
export type FatRecord = UserRecord['fat'];

/**
 * users/{uid} as read. Any field may be missing (the store keeps what it held for it, and the
 * signed-in id replaces `uid`); a field that is there must have its type. A fat record of an
 * early version may lack a field: it reads as that field of a new user's record.
 */
export const storedUserSchema = recordOf(
  v.partial(
    v.object({
      ...userFields,
      fat: recordOf(
        v.object({
          isApplying: v.optional(v.boolean(), false),
          rate: v.optional(v.number(), 0),
          isRateSetOnce: v.optional(v.boolean(), false),
        }),
      ),
      rates: ratesSchema,
    }),
  ),
);

/** ddmmyyyy of a real day, stored as a number; the digits as text read as the same number. */
const dateNumber = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))]),
  v.check((n: number) => isDateNumber(n), 'a day ddmmyyyy'),
);

/** Litres, fat, rupees and sacks are never below 0: such a figure would net its period. */
const quantity = v.pipe(v.number(), v.minValue(0));

/** Data/{uid}/{entryKey} */
export const milkEntrySchema = v.object({
  amount: quantity,
  milk: quantity,
  fet: quantity,
  day: period,
  /** The moment of saving; nothing reads it. */
  datetime: v.optional(v.string()),
  date: dateNumber,
  type: v.optional(milkType, 'BUFFALO'),
  /** Solids-not-fat, written only by the fat and SNF mode. */
  snf: v.optional(quantity),
});
export type MilkEntry = v.InferOutput<typeof milkEntrySchema>;

/** khal_data/{uid}/{feedKey}: a purchase without sacks, price or remark shows 0, 0 and none. */
export const khalEntrySchema = v.object({
  bori: v.optional(quantity, 0),
  price: v.optional(quantity, 0),
  description: v.optional(v.string(), ''),
  /** A text that is no ddmmyyyy shows as a meaningless day, as the list has always shown it. */
  date: v.string(),
});
export type KhalEntry = v.InferOutput<typeof khalEntrySchema>;

/** status/{uid}: marks by rank, a list or a map; any mark but the number 1 reads as unpaid. */
export const statusSchema = v.nullable(
  v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]),
);
export type StatusCollection = v.InferOutput<typeof statusSchema>;

const versionPiece = v.union([
  v.number(),
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '' && Number.isFinite(Number(text)), 'not a number'),
  ),
]);

/** appConfig/forceUpdate: a missing piece is 0. */
export const forceUpdateSchema = recordOf(
  v.object({
    major: v.optional(versionPiece),
    minor: v.optional(versionPiece),
    patch: v.optional(versionPiece),
  }),
);
export type ForceUpdateRecord = v.InferOutput<typeof forceUpdateSchema>;

/** received/{uid}: what the centre paid for a period, in rupees, by its ParentKey. */
export const receivedSchema = v.nullable(v.record(v.string(), quantity));
export type ReceivedCollection = v.InferOutput<typeof receivedSchema>;

/** share: the text the share action sends, or nothing for the built-in invitation. */
export const shareSchema = v.nullable(v.string());

/** yyyymm followed by "01", "11" or "21" */
export type ParentKey = string;

export interface ParentRecord {
  name: ParentKey;
  totalAmount: number;
  totalMilk: number;
}

export interface ChildRecord {
  date: string;
  fat: number;
  milk: number;
  period: Period;
  totalAmount: number;
  type: MilkType;
  snf?: number;
}
