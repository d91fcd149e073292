import {
  type JsonReader,
  any,
  dateTime,
  double,
  int,
  listOf,
  mapOf,
  model,
  nested,
  reader,
  string,
} from '../decode';
import {
  FormatException,
  type JsonObject,
  JsonTypeError,
  decodeJson,
  encodeJson,
  orderedEntries,
} from '../json';

class Schedule {
  readonly drawTime: string;
  private constructor(r: JsonReader) {
    this.drawTime = r.req('drawTime', string);
  }
  static fromJson(json: JsonObject, path = ''): Schedule {
    return new Schedule(reader(json, path));
  }
}

class Entry {
  readonly drawSchedule: Schedule;
  private constructor(r: JsonReader) {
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
  static fromJson(json: JsonObject): Feed {
    return new Feed(reader(json));
  }
}

const obj = (text: string) => decodeJson(text) as JsonObject;
const game = (drawTime: string) => `{"drawSchedule":{"drawTime":${drawTime}}}`;

describe('error paths', () => {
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
    const run = () => Feed.fromJson(obj(text));
    expect(run).toThrow(type);
    expect(run).toThrow(message);
  });

  it('names a path given to a nested model and to map values', () => {
    const r = reader(obj('{"a":{"b":{"x":1,"y":"2"}}}'), 'reply');
    expect(() => r.req('a', nested).req('b', mapOf(int))).toThrow("of 'reply.a.b.y'");
  });

  it('refuses a reply that is not an object', () => {
    expect(() => reader([] as never)).toThrow(JsonTypeError);
  });
});

describe('presence', () => {
  const r = reader(obj('{"n":null,"e":[],"l":[1,null,"x"]}'));

  it('reads absent and null alike: undefined when optional, an error when required', () => {
    expect(r.opt('n', int)).toBeUndefined();
    expect(r.opt('gone', int)).toBeUndefined();
    expect(() => r.req('n', int)).toThrow("type 'Null' is not a subtype of type 'int' of 'n'");
    expect(() => r.req('gone', listOf(int))).toThrow("type 'List<dynamic>' of 'gone'");
  });

  it('keeps absent lists apart from empty ones when asked', () => {
    expect(r.list('gone', int)).toEqual([]);
    expect(r.list('n', int)).toEqual([]);
    expect(r.opt('gone', listOf(int))).toBeUndefined();
    expect(r.opt('e', listOf(int))).toEqual([]);
  });

  it('keeps list elements of any kind as they are, null included', () => {
    expect(r.list('l', any)).toEqual([1, null, 'x']);
    expect(() => r.list('l', int)).toThrow("of 'l[1]'");
  });

  it('does not take inherited properties for keys', () => {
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
    expect(reader(obj(text)).req('v', kind)).toBe(expected);
  });

  it.each([
    ['{"v":1.5}', int],
    ['{"v":"12"}', int],
    ['{"v":"2.5"}', double],
    ['{"v":true}', double],
  ])('%s is a type error', (text, kind) => {
    expect(() => reader(obj(text)).req('v', kind)).toThrow(JsonTypeError);
  });
});

describe('maps', () => {
  it('keep the reply order of integer-like keys and write it back', () => {
    const m = reader(obj('{"m":{"9":"a","10":2.5,"2":null,"b":[1]}}')).req('m', mapOf(any));
    expect(orderedEntries(m).map(([k]) => k)).toEqual(['9', '10', '2', 'b']);
    expect(encodeJson(m)).toBe('{"9":"a","10":2.5,"2":null,"b":[1]}');
  });
});

describe('dateTime', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.250', new Date(2024, 2, 5, 14, 7, 9, 250)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+05:30', new Date(Date.UTC(2024, 2, 5, 8, 37, 9))],
  ])('reads %s', (text, expected) => {
    expect(dateTime(text, 'd').getTime()).toBe(expected.getTime());
  });

  it.each(['05/03/2024', '2024-03-05T', '2024-3-5', 'today', ''])('rejects %j', (text) => {
    expect(() => dateTime(text, 'responseData.currentDate')).toThrow(FormatException);
    expect(() => dateTime(text, 'responseData.currentDate')).toThrow("'responseData.currentDate'");
  });

  it('keeps two-digit years', () => {
    expect(dateTime('0099-01-01', 'd').getFullYear()).toBe(99);
  });

  it('rejects a number', () => {
    expect(() => dateTime(20240305, 'd')).toThrow(JsonTypeError);
  });
});
