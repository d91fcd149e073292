import {
  type JsonReader,
  type Kind,
  double,
  int,
  mapOf,
  nested,
  reader,
  string,
} from '@/core/network/decode';
import {
  type JsonObject,
  type JsonValue,
  JsonTypeError,
  decimal,
  isJsonObject,
  orderedEntries,
  orderedObject,
} from '@/core/network/json';

/** One sub-type (provider or instrument) of a payment type. */
export class SubTypeMap {
  constructor(
    /** Its key in the type's "subTypeMap". */
    readonly id: string,
    /** Its name. */
    readonly value: string | undefined,
    /** The last currency code of its "currencyMap" entry. */
    readonly currency: string | undefined,
  ) {}

  toJson(): JsonObject {
    return orderedObject<string | null>([
      ['id', this.id],
      ['value', this.value ?? null],
      ['currency', this.currency ?? null],
    ]);
  }
}

/** One payment type of the cashier's options, with its limits and sub-types in answer order. */
export class PaymentOptionsResponse {
  constructor(
    readonly payTypeId: number | undefined,
    readonly payTypeCode: string | undefined,
    readonly payTypeDispCode: string | undefined,
    readonly minValue: number | undefined,
    readonly maxValue: number | undefined,
    readonly subTypeMap: SubTypeMap[] | undefined,
  ) {}

  toJson(): JsonObject {
    const entries: [string, unknown][] = [
      ['payTypeId', this.payTypeId ?? null],
      ['payTypeCode', this.payTypeCode ?? null],
      ['payTypeDispCode', this.payTypeDispCode ?? null],
      ['minValue', this.minValue === undefined ? null : decimal(this.minValue)],
      ['maxValue', this.maxValue === undefined ? null : decimal(this.maxValue)],
    ];
    if (this.subTypeMap) entries.push(['subTypeMap', this.subTypeMap.map((s) => s.toJson())]);
    return orderedObject(entries) as JsonObject;
  }
}

/** A text, or null for none. */
const optText: Kind<string | undefined> = Object.assign(
  (v: JsonValue, path: string) => (v === null ? undefined : string(v, path)),
  { expected: 'String' },
);

/** What reading one options answer gave. */
export interface PaymentOptionsReading {
  /** The payment types in answer order; on an error, those read before it. */
  paymentTypes: PaymentOptionsResponse[];
  /** The answer's "payTypeMap" object, when it is one. */
  payTypeMap: JsonObject | undefined;
  /** The type error that ended the reading early, if any. */
  error?: unknown;
}

function readType(r: JsonReader): PaymentOptionsResponse {
  const payTypeId = r.opt('payTypeId', int);
  const payTypeCode = r.opt('payTypeCode', string);
  const payTypeDispCode = r.opt('payTypeDispCode', string);
  const minValue = r.opt('minValue', double);
  const maxValue = r.opt('maxValue', double);
  const names = r.req('subTypeMap', mapOf(optText));
  const currencyMap = r.opt('currencyMap', nested);
  const subTypes = orderedEntries<string | undefined>(names).map(([id, value]) => {
    if (!currencyMap)
      throw new JsonTypeError(`${r.path}.currencyMap`, 'Map<String, dynamic>', null);
    const codes = orderedEntries<string | undefined>(currencyMap.req(id, mapOf(optText)));
    const currency = codes.length > 0 ? codes[codes.length - 1][1] : undefined;
    return new SubTypeMap(id, value, currency);
  });
  return new PaymentOptionsResponse(
    payTypeId,
    payTypeCode,
    payTypeDispCode,
    minValue,
    maxValue,
    subTypes,
  );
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
      paymentTypes.push(readType(reader(entry, `payTypeMap.${key}`)));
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
