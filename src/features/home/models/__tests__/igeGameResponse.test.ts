/*
 * Checks the instant-game reply in both directions. The first group parses a sample reply, whole
 * or with one value changed, and pins down what is accepted, what is left absent and which path an
 * error names. The second group parses a small variation and writes the model back with `toJson`
 * and `encodeJson`, comparing the exact text, so key order, nulls and decimal points all count.
 */
import { JsonTypeError, encodeJson } from '@/core/network/json';
import { IgeGameResponse } from '../igeGameResponse';
import { ABSENT, changed, decoded } from './replyEdit';

/**
 * The first game is nearly complete and the second is sparse. Some keys are digits only ("960",
 * "1777", "101"), which the models expose under names such as `image960` and `value101`.
 */
const INSTANT_GAMES = `{
  "responseCode": 0,
  "responseMessage": "SUCCESS",
  "response": {"games": [
    {
      "loaderImage": {"960": "https://ige.example/l960.png", "1777": "https://ige.example/l1777.png"},
      "prizeSchemes": {"101": 2.0},
      "launcherImage": {
        "small": {"horizontal": "s-h.png", "square": "s-s.png", "vertical": "s-v.png"},
        "medium": {"horizontal": "m-h.png", "square": "m-s.png", "vertical": "m-v.png"}
      },
      "orderId": 1, "imagePath": "/games/lucky7/", "windowHeight": 640, "isHTML5": "Y",
      "isKeyboard": "N", "gameCategory": "SCRATCH", "gameName": "Lucky 7", "gameNumber": 101,
      "gameVersion": "1.2", "gameDescription": "Scratch three sevens", "currencyCode": "USD",
      "windowWidth": 360, "isFlash": "N", "status": "ACTIVE", "gameWinUpto": "10000",
      "jackpotStatus": "OFF", "bonusMultiplier": "1", "betList": [0.5, 1, 2.5],
      "isCardFlipped": false,
      "productInfo": {"donation": [{"image": "d.png", "title": "Schools"}, {"title": "Clinics"}]}
    },
    {"gameName": "Gold Rush", "gameNumber": 102, "launcherImage": {"small": {"square": "g.png"}}}
  ]}
}`;

const parse = (path: string, value: unknown) =>
  IgeGameResponse.fromJson(changed(INSTANT_GAMES, path, value));

describe('IgeGameResponse', () => {
  it('reads an instant-game reply', () => {
    const reply = IgeGameResponse.fromJson(decoded(INSTANT_GAMES));
    expect(reply.responseCode).toBe(0);
    const [first, second] = reply.games!;
    expect(first).toMatchObject({
      gameName: 'Lucky 7',
      gameNumber: 101,
      imagePath: '/games/lucky7/',
      bonusMultiplier: '1',
      betList: [0.5, 1, 2.5],
      isCardFlipped: false,
    });
    expect(first.launcherImage!.medium!.square).toBe('m-s.png');
    expect(first.loaderImage).toMatchObject({ image960: 'https://ige.example/l960.png' });
    expect(first.prizeSchemes!.value101).toBe(2);
    expect(first.productInfo!.donation!.map((d) => d.title)).toEqual(['Schools', 'Clinics']);
    // No "medium" launcher size and no product info: both parse, left absent.
    expect(second.launcherImage!.medium).toBeUndefined();
    expect(second.productInfo).toBeUndefined();
    // A missing bet list becomes [], unlike the missing objects above, which stay undefined.
    expect(second.betList).toEqual([]);
  });

  // Here absence is kept: a missing or null "games" gives undefined and only a real [] gives [].
  // The draw-game list differs, since it turns all of these into [].
  it.each([
    ['no "response"', 'response', ABSENT, undefined],
    ['a null "response"', 'response', null, undefined],
    ['no "games"', 'response', {}, undefined],
    ['a null "games"', 'response.games', null, undefined],
    ['an empty "games"', 'response.games', [], []],
  ])('keeps the games absent or empty as the reply has them: %s', (_n, path, value, games) => {
    expect(parse(path, value).games).toEqual(games);
  });

  // Decimal fields take whole numbers too, so bets of [1, 2, 5] and a prize of 5 parse.
  it.each([
    ['a game number written 12.0', 'response.games[1].gameNumber', 12.0],
    ['a bet list of integers', 'response.games[0].betList', [1, 2, 5]],
    ['a prize written without a fraction', 'response.games[0].prizeSchemes.101', 5],
  ])('accepts %s', (_n, path, value) => {
    expect(() => parse(path, value)).not.toThrow();
  });

  // An error inside a list names the element, as in `betList[1]`, not just the list. A digit key
  // is written after a dot, as in `prizeSchemes.101`, because brackets stand for list indexes.
  it.each([
    ['a fraction in the game number', 'response.games[1].gameNumber', 12.5],
    ['a "response" that is a list', 'response', []],
    ['"games" held in an object', 'response.games', {}],
    ['a text in a bet list', 'response.games[0].betList[1]', '1'],
    ['a bet list that is a number', 'response.games[0].betList', 1],
    ['a number for an image address', 'response.games[0].launcherImage.medium.square', 1],
    ['a text prize', 'response.games[0].prizeSchemes.101', '2.0'],
    ['a number for a loader image', 'response.games[0].loaderImage.1777', 1777],
    ['a donation that is not an object', 'response.games[0].productInfo.donation[1]', 'x'],
    ['a boolean as text', 'response.games[0].isCardFlipped', 'false'],
  ])('cannot read %s', (_n, path, value) => {
    const run = () => parse(path, value);
    expect(run).toThrow(JsonTypeError);
    expect(run).toThrow(`of '${path}'`);
  });
});

describe('the serialisers of an instant game', () => {
  // Edits the sample and returns its first game, so the paths used below must lie under
  // `games[0]`.
  const game = (path: string, value: unknown) => parse(path, value).games![0];

  // A prize is a decimal and is written as one: 5 becomes 5.0, while 2.75 stays as it is. A
  // missing prize is not dropped but written as null, so {} and a null prize give the same text.
  it.each([
    [{ '101': 5 }, '{"101":5.0}'],
    [{ '101': 5.0 }, '{"101":5.0}'],
    [{ '101': 2.75 }, '{"101":2.75}'],
    [{ '101': null }, '{"101":null}'],
    [{}, '{"101":null}'],
  ])('prize scheme %j is written %s', (scheme, text) => {
    expect(encodeJson(game('response.games[0].prizeSchemes', scheme).prizeSchemes!.toJson())).toBe(
      text,
    );
  });

  // "960" comes before "1777" in the output, and a missing image is written as null.
  it.each([
    [{ '1777': 'b.png', '960': 'a.png' }, '{"960":"a.png","1777":"b.png"}'],
    [{ '960': 'a.png' }, '{"960":"a.png","1777":null}'],
  ])('loader image %j is written %s', (images, text) => {
    expect(encodeJson(game('response.games[0].loaderImage', images).loaderImage!.toJson())).toBe(
      text,
    );
  });

  // Inside a donation the image comes before the title whatever the input order, and a missing
  // image is written as null. The "donation" key itself is left out when the list is null or
  // absent, but an empty list is kept as [].
  it.each([
    [
      { donation: [{ title: 'Schools', image: 'd.png' }, { title: 'Clinics' }] },
      '{"donation":[{"image":"d.png","title":"Schools"},{"image":null,"title":"Clinics"}]}',
    ],
    [{ donation: [] }, '{"donation":[]}'],
    [{ donation: null }, '{}'],
    [{}, '{}'],
  ])('product info %j is written %s', (info, text) => {
    expect(encodeJson(game('response.games[0].productInfo', info).productInfo!.toJson())).toBe(
      text,
    );
  });
});
