/*
 * Checks how JSON text becomes typed values, models and requests, and how these are written back.
 * Most cases parse a text with decodeJson, wrap the object in a reader, then pull out keys with a
 * kind such as int or listOf(int); the reader carries a key path, so a refusal can say where in
 * the reply it happened. Later groups build models and requests from field lists and compare the
 * text from encodeJson, since key order and the ".0" of decimals show only there.
 */
import {
  type JsonReader,
  any,
  dateTime,
  defineModel,
  defineRequest,
  fixed,
  double,
  doubleWithFraction,
  int,
  list,
  listOf,
  mapOf,
  model,
  nested,
  opt,
  reader,
  req,
  sent,
  sentOrNull,
  string,
  underKey,
  withDefault,
} from '../decode';
import {
  FormatException,
  type JsonObject,
  JsonTypeError,
  decodeJson,
  encodeJson,
  orderedEntries,
} from '../json';

/**
 * Innermost of three nested models. The private constructor leaves fromJson as the way in, so an
 * instance exists only after drawTime has been read as a text.
 */
class Schedule {
  readonly drawTime: string;
  private constructor(r: JsonReader) {
    this.drawTime = r.req('drawTime', string);
  }
  /**
   * The path defaults to '' for use at the root; a parent hands down its own, for example
   * 'games[2].drawSchedule', to which the reader adds '.drawTime' in an error.
   */
  static fromJson(json: JsonObject, path = ''): Schedule {
    return new Schedule(reader(json, path));
  }
}

class Entry {
  readonly drawSchedule: Schedule;
  private constructor(r: JsonReader) {
    // Schedule.fromJson is passed without its class, which works because its body names Schedule
    // and does not use `this`.
    this.drawSchedule = r.req('drawSchedule', model(Schedule.fromJson));
  }
  static fromJson(json: JsonObject, path = ''): Entry {
    return new Entry(reader(json, path));
  }
}

class Feed {
  readonly games: Entry[];
  private constructor(r: JsonReader) {
    this.games = r.list('games', model(Entry.fromJson));
  }
  /**
   * Takes no path because it starts at the root, so messages begin with 'games' and no leading
   * dot.
   */
  static fromJson(json: JsonObject): Feed {
    return new Feed(reader(json));
  }
}

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Inserts the argument as raw JSON, so the caller brings the quotes: '"a"' becomes a text, '7' a
 * number.
 */
const game = (drawTime: string) => `{"drawSchedule":{"drawTime":${drawTime}}}`;

describe('error paths', () => {
  // List positions count from zero: the third game holds the number 7, hence 'games[2]'. The last
  // column may be just a part of the message.
  it.each([
    [
      'a wrong type deep in a list',
      `{"games":[${game('"a"')},${game('"b"')},${game('7')}]}`,
      JsonTypeError,
      "type 'int' is not a subtype of type 'String' of 'games[2].drawSchedule.drawTime'",
    ],
    [
      'a missing required key',
      '{"games":[{"drawSchedule":{}}]}',
      JsonTypeError,
      "type 'Null' is not a subtype of type 'String' of 'games[0].drawSchedule.drawTime'",
    ],
    ['a null where an object is needed', '{"games":[null]}', JsonTypeError, "of 'games[0]'"],
    [
      'a list that is an object',
      '{"games":{}}',
      JsonTypeError,
      "type '_Map<String, dynamic>' is not a subtype of type 'List<dynamic>' of 'games'",
    ],
  ])('%s names the key path', (_name, text, type, message) => {
    // Kept as a function because toThrow has to make the call itself; it runs twice, once for the
    // class and once for the text.
    const run = () => Feed.fromJson(obj(text));
    expect(run).toThrow(type);
    expect(run).toThrow(message);
  });

  it('names a path given to a nested model and to map values', () => {
    const r = reader(obj('{"a":{"b":{"x":1,"y":"2"}}}'), 'reply');
    // The start path 'reply' grows with each step: the nested read gives 'reply.a', the map
    // 'reply.a.b'. Entry x holds 1 and passes, so the error names y, whose "2" is a text.
    expect(() => r.req('a', nested).req('b', mapOf(int))).toThrow("of 'reply.a.b.y'");
  });

  it('refuses a reply that is not an object', () => {
    // The cast gets the list past the type checker, so the check at run time is what answers.
    expect(() => reader([] as never)).toThrow(JsonTypeError);
  });
});

describe('presence', () => {
  // Shared by the tests of this group, which only read from it: n is null, e is empty, l is mixed,
  // and 'gone' is a key it lacks.
  const r = reader(obj('{"n":null,"e":[],"l":[1,null,"x"]}'));

  it('reads absent and null alike: undefined when optional, an error when required', () => {
    expect(r.opt('n', int)).toBeUndefined();
    expect(r.opt('gone', int)).toBeUndefined();
    expect(() => r.req('n', int)).toThrow("type 'Null' is not a subtype of type 'int' of 'n'");
    // The message names the expected list type although the key is absent, so the kind passed to
    // req also decides the wording.
    expect(() => r.req('gone', listOf(int))).toThrow("type 'List<dynamic>' of 'gone'");
  });

  it('keeps absent lists apart from empty ones when asked', () => {
    // r.list folds absent and null into an empty list; a caller that must tell "not sent" from
    // "sent empty" uses opt with listOf, as the next two checks show.
    expect(r.list('gone', int)).toEqual([]);
    expect(r.list('n', int)).toEqual([]);
    expect(r.opt('gone', listOf(int))).toBeUndefined();
    expect(r.opt('e', listOf(int))).toEqual([]);
  });

  it('keeps list elements of any kind as they are, null included', () => {
    expect(r.list('l', any)).toEqual([1, null, 'x']);
    // The 1 at index 0 passes; the null at index 1 is the first element int refuses, so the path
    // is 'l[1]' and the "x" behind it is not named.
    expect(() => r.list('l', int)).toThrow("of 'l[1]'");
  });

  it('does not take inherited properties for keys', () => {
    // Even an empty object inherits `constructor` from Object.prototype, so a plain property
    // lookup would return a function here instead of nothing.
    expect(reader(obj('{}')).opt('constructor', any)).toBeUndefined();
  });
});

describe('numbers', () => {
  it.each([
    ['{"v":12.0}', int, 12],
    ['{"v":-3}', int, -3],
    ['{"v":5000}', double, 5000],
    ['{"v":2.5}', double, 2.5],
  ])('%s reads', (text, kind, expected) => {
    // 12.0 and 12 are the same JavaScript number after parsing, so int judges the value and not
    // how it was written.
    expect(reader(obj(text)).req('v', kind)).toBe(expected);
  });

  it.each([
    ['{"v":1.5}', int],
    ['{"v":"12"}', int],
    ['{"v":"2.5"}', double],
    ['{"v":true}', double],
  ])('%s is a type error', (text, kind) => {
    // Texts that look like numbers are refused, not converted; the same goes for true, which
    // JavaScript arithmetic would take as 1.
    expect(() => reader(obj(text)).req('v', kind)).toThrow(JsonTypeError);
  });
});

describe('maps', () => {
  it('keep the reply order of integer-like keys and write it back', () => {
    // A plain JavaScript object lists integer-like keys first and ascending, here 2, 9, 10, b. The
    // keys are picked so that this order differs from the one received.
    const m = reader(obj('{"m":{"9":"a","10":2.5,"2":null,"b":[1]}}')).req('m', mapOf(any));
    expect(orderedEntries(m).map(([k]) => k)).toEqual(['9', '10', '2', 'b']);
    expect(encodeJson(m)).toBe('{"9":"a","10":2.5,"2":null,"b":[1]}');
  });
});

describe('dateTime', () => {
  // A text without a zone is read as local time, one with Z or an offset as an instant: 14:07:09
  // at +05:30 is 08:37:09 UTC. Months in the Date constructor count from zero, so 2 is March.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.250', new Date(2024, 2, 5, 14, 7, 9, 250)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+05:30', new Date(Date.UTC(2024, 2, 5, 8, 37, 9))],
  ])('reads %s', (text, expected) => {
    expect(dateTime(text, 'd').getTime()).toBe(expected.getTime());
  });

  // The second argument of dateTime is the path to blame; it has to turn up in the message.
  it.each(['05/03/2024', '2024-03-05T', '2024-3-5', 'today', ''])('rejects %j', (text) => {
    expect(() => dateTime(text, 'responseData.currentDate')).toThrow(FormatException);
    expect(() => dateTime(text, 'responseData.currentDate')).toThrow("'responseData.currentDate'");
  });

  it('keeps two-digit years', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so handing it 99 directly would
    // give 1999.
    expect(dateTime('0099-01-01', 'd').getFullYear()).toBe(99);
  });

  it('rejects a number', () => {
    // A value that is not a text is a type error; FormatException is kept for texts that do not
    // read as a date.
    expect(() => dateTime(20240305, 'd')).toThrow(JsonTypeError);
  });
});

describe('models from a field list', () => {
  const Item = defineModel({ id: req(int), tag: opt(string) });
  // The order of the fields here is the order in which toJson writes them, whatever order the
  // reply had.
  const Reply = defineModel({
    code: opt(int),
    amount: opt(doubleWithFraction),
    item: opt(model(Item.fromJson), { whenAbsent: 'omit' }),
    items: list(model(Item.fromJson)),
    kind: withDefault(string, 'N'),
    extra: opt(listOf(int)),
  });
  // With errorPlace 'key' a message names the bare key, and an optional field shows its type as
  // 'int?'.
  const Legacy = defineModel({ code: opt(int), id: req(int) }, { errorPlace: 'key' });

  // From '{}' the item key is left out because of its 'omit' option, while other absent optional
  // fields are written as null, items as [] and kind as its default. The second text has its keys
  // in reverse; the amount 5 comes out as 5.0.
  it.each<[string, string]>([
    ['{}', '{"code":null,"amount":null,"items":[],"kind":"N","extra":null}'],
    [
      '{"extra":[1],"kind":"Y","items":[{"id":2}],"item":{"tag":"t","id":1},"amount":5,"code":0}',
      '{"code":0,"amount":5.0,"item":{"id":1,"tag":"t"},"items":[{"id":2,"tag":null}],"kind":"Y","extra":[1]}',
    ],
  ])('%s is written back in field order: %s', (text, written) => {
    expect(encodeJson(Reply.fromJson(obj(text)).toJson())).toBe(written);
  });

  it.each<[string, { fromJson(j: JsonObject): unknown }, string, string]>([
    ['a nested path', Reply, '{"items":[{"id":1},{"id":"2"}]}', "of type 'int' of 'items[1].id'"],
    [
      'a required key',
      Reply,
      '{"item":{"tag":"x"}}',
      "type 'Null' is not a subtype of type 'int' of 'item.id'",
    ],
    ['the key alone, nullable', Legacy, '{"code":"0","id":1}', "of type 'int?' of 'code'"],
    ['a required key alone', Legacy, '{}', "type 'Null' is not a subtype of type 'int' of 'id'"],
  ])('names %s in its type errors', (_name, M, text, message) => {
    expect(() => M.fromJson(obj(text))).toThrow(message);
  });

  it('builds models by their field names, defaults filled, and reads them unbound', () => {
    // Taken off the model on purpose: fromJson must work without `this`, since it is handed to
    // model() as a bare function.
    const fromJson = Reply.fromJson;
    const read = fromJson(obj('{"code":1}'));
    expect(read).toBeInstanceOf(Reply);
    expect(read.code).toBe(1);
    // The constructor takes values by field name and fills the default of kind; code, not given,
    // stays undefined and not null.
    const built = new Reply({ amount: 2, items: [new Item({ id: 3 })] });
    expect([built.kind, built.items[0].id, built.code]).toEqual(['N', 3, undefined]);
    expect(Object.keys(Reply.fields)).toEqual(['code', 'amount', 'item', 'items', 'kind', 'extra']);
  });

  it('keeps a field under a JSON key of its own, in its place of the writing order', () => {
    const Scheme = defineModel({
      name: opt(string),
      value101: underKey('101', opt(doubleWithFraction)),
      image960: underKey('960', opt(string)),
    });
    // In code the values sit under value101 and image960, but reading, writing and error paths use
    // the JSON keys. The text is written as name, 101, 960, although a plain object would put 101
    // and 960 first.
    const m = Scheme.fromJson(obj('{"960":"x","101":2,"name":"n"}'));
    expect([m.value101, m.image960]).toEqual([2, 'x']);
    expect(encodeJson(m.toJson())).toBe('{"name":"n","101":2.0,"960":"x"}');
    expect(() => Scheme.fromJson(obj('{"101":"2"}'))).toThrow("of type 'double' of '101'");
  });

  it('gives models the methods they are defined with', () => {
    const Named = defineModel(
      { name: opt(string) },
      {
        methods: {
          // `this` is the model instance, so a method can read the decoded fields with their
          // types.
          greeting(): string {
            return `hello ${this.name ?? 'nobody'}`;
          },
        },
      },
    );
    expect(Named.fromJson(obj('{"name":"Ann"}')).greeting()).toBe('hello Ann');
  });
});

describe('defineRequest', () => {
  it('writes given, absent and fixed values in field order, a setting as it stands then', () => {
    let agent = 'a1';
    const Ask = defineRequest({
      kind: fixed('X'),
      id: sent<number>(String),
      note: sentOrNull<string>(),
      agent: fixed(() => agent),
      name: sent<string>(),
    });
    const ask = new Ask({ name: 'n', id: 7 });
    // Changed after the request is built but before it is written: 'a2' in the text shows that a
    // function given to fixed is called at writing time.
    agent = 'a2';
    expect(encodeJson(ask.toJson())).toBe(
      '{"kind":"X","id":"7","note":null,"agent":"a2","name":"n"}',
    );
    // The converter given to sent applies to the written form alone: id remains the number 7 here
    // and is "7" in the text.
    expect([ask.kind, ask.id, ask.note]).toEqual(['X', 7, null]);
  });
});
