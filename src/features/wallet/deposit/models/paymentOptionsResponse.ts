import {
  type JsonReader,
  type Kind,
  defineModel,
  doubleWithFraction,
  int,
  kind,
  listOf,
  mapOf,
  model,
  nested,
  opt,
  readWith,
  reader,
  req,
  string,
} from '@/core/network/decode';
import { type JsonObject, JsonTypeError, isJsonObject, orderedEntries } from '@/core/network/json';

/** One sub-type (provider or instrument) of a payment type. */
export const SubTypeMap = defineModel({
  /** Its key in the type's "subTypeMap". */
  id: req(string),
  /** Its name. */
  value: opt(string),
  /** The last currency code of its "currencyMap" entry. */
  currency: opt(string),
});
export type SubTypeMap = InstanceType<typeof SubTypeMap>;

/** A text, or null for none. */
const optText: Kind<string | undefined> = kind('String', (v, path) =>
  v === null ? undefined : string(v, path),
);

/**
 * The sub-types in the order of the type's "subTypeMap", each with the last code of its
 * "currencyMap" entry; a type without a "subTypeMap" object or a sub-type without a
 * "currencyMap" object is unreadable.
 */
function readSubTypes(r: JsonReader): SubTypeMap[] {
  const names = r.req('subTypeMap', mapOf(optText));
  const currencyMap = r.opt('currencyMap', nested);
  return orderedEntries<string | undefined>(names).map(([id, value]) => {
    if (!currencyMap)
      throw new JsonTypeError(`${r.path}.currencyMap`, 'Map<String, dynamic>', null);
    const codes = orderedEntries<string | undefined>(currencyMap.req(id, mapOf(optText)));
    const currency = codes.length > 0 ? codes[codes.length - 1][1] : undefined;
    return new SubTypeMap({ id, value, currency });
  });
}

/** One payment type of the cashier's options, with its limits and sub-types in answer order. */
export const PaymentOptionsResponse = defineModel({
  payTypeId: opt(int),
  payTypeCode: opt(string),
  payTypeDispCode: opt(string),
  minValue: opt(doubleWithFraction),
  maxValue: opt(doubleWithFraction),
  subTypeMap: readWith(
    readSubTypes,
    opt(listOf(model(SubTypeMap.fromJson)), { whenAbsent: 'omit' }).write,
  ),
});
export type PaymentOptionsResponse = InstanceType<typeof PaymentOptionsResponse>;

/** What reading one options answer gave. */
export interface PaymentOptionsReading {
  /** The payment types in answer order; on an error, those read before it. */
  paymentTypes: PaymentOptionsResponse[];
  /** The answer's "payTypeMap" object, when it is one. */
  payTypeMap: JsonObject | undefined;
  /** The type error that ended the reading early, if any. */
  error?: unknown;
}

/**
 * Reads the cashier's options answer into payment types, in the order of its "payTypeMap"
 * and of each type's "subTypeMap"; each sub-type takes the last code of its "currencyMap"
 * entry. A value of the wrong JSON type, a type without a "subTypeMap" object or a sub-type
 * without a "currencyMap" object ends the reading there: the types read before it are kept.
 * Shared by the deposit and withdraw tabs.
 */
export function readPaymentOptions(reply: JsonObject): PaymentOptionsReading {
  const paymentTypes: PaymentOptionsResponse[] = [];
  let payTypeMap: JsonObject | undefined;
  try {
    const map = reader(reply).opt('payTypeMap', nested);
    if (!map) return { paymentTypes, payTypeMap };
    payTypeMap = map.json;
    for (const [key, entry] of orderedEntries(map.json)) {
      if (!isJsonObject(entry))
        throw new JsonTypeError(`payTypeMap.${key}`, 'Map<String, dynamic>', entry ?? null);
      paymentTypes.push(PaymentOptionsResponse.fromJson(entry, `payTypeMap.${key}`));
    }
  } catch (error) {
    return { paymentTypes, payTypeMap, error };
  }
  return { paymentTypes, payTypeMap };
}

/**
 * The payment type a tab selects after a reading: the first type's display code, or the
 * tab's own default when that type has none; undefined when nothing was read.
 */
export function firstDisplayCode(
  paymentTypes: readonly PaymentOptionsResponse[],
  fallback: string,
): string | undefined {
  if (paymentTypes.length === 0) return undefined;
  return paymentTypes[0].payTypeDispCode ?? fallback;
}
