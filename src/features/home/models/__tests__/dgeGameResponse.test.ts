/*
 * Checks how draw-game and banner replies are turned into models. A sample reply is kept as JSON
 * text for each; a test decodes it unchanged, or has `changed` replace or remove the value at one
 * path, and passes the result to `fromJson`. The accepted variants show what the readers tolerate,
 * and the rejected ones check that the error names the exact path that was edited.
 */
import { FormatException, JsonTypeError } from '@/core/network/json';
import { BannerResponse } from '../bannerResponse';
import { DgeGameResponse } from '../dgeGameResponse';
import { ABSENT, changed, decoded } from './replyEdit';

/**
 * The first game fills its fields, while the second has little more than an id and a code, so one
 * parse covers both present and absent values. The second also carries an unknown key, "ignored",
 * which must not make the parse fail.
 */
const DRAW_GAMES = `{
  "responseCode": 0,
  "responseMessage": "Success",
  "responseData": {
    "currentDate": "2024-06-01 18:30:00",
    "gameRespVOs": [
      {
        "id": 7, "gameNumber": 3, "gameName": "Daily Lotto", "gameCode": "DailyLotto",
        "betLimitEnabled": "NO", "familyCode": "LOTTO", "lastDrawResult": "1,2,3",
        "displayOrder": "1", "drawFrequencyType": "DAILY", "timeToFetchUpdatedGameInfo": "60",
        "drawEvent": "NORMAL", "gameStatus": "SALE_OPEN", "gameOrder": "1",
        "consecutiveDraw": "5", "maxAdvanceDraws": 5, "lastDrawFreezeTime": "17:55:00",
        "lastDrawDateTime": "2024-05-31 18:00:00", "lastDrawSaleStopTime": "17:50:00",
        "lastDrawTime": "18:00:00", "ticket_expiry": 90, "maxPanelAllowed": 10,
        "jackpotAmount": 5000.0,
        "betRespVOs": [
          {
            "unitPrice": 1.5, "maxBetAmtMul": 10, "betDispName": "Pick 3", "betCode": "P3",
            "betName": "Pick3", "betGroup": {"g": 1}, "inputCount": "3", "winMode": "EXACT",
            "betOrder": 1,
            "pickTypeData": {"pickType": [
              {"name": "Manual", "code": "M", "coordinate": null, "description": "Pick",
               "range": [{"pickMode": "M", "pickCount": "3", "pickValue": "1-36",
                          "pickConfig": "N", "qpAllowed": "YES"}]}
            ]}
          }
        ],
        "drawRespVOs": [1, "two", {"three": 3}],
        "additionalDrawRespVOs": [],
        "lastDrawWinningResultVOs": null,
        "resultConfigData": {"type": "BALL", "balls": "36", "ballsPerCall": 1, "interval": 5,
                             "duplicateAllowed": false},
        "unitCost": [{"currency": "USD", "price": 2.0}]
      },
      {"id": 8, "gameCode": "Lucky6", "ignored": {"x": 1}}
    ]
  }
}`;

/**
 * The text is decoded anew on each call, so an edit made for one row cannot leak into the next.
 */
const parse = (path: string, value: unknown) =>
  DgeGameResponse.fromJson(changed(DRAW_GAMES, path, value));

describe('DgeGameResponse', () => {
  it('reads a draw-game reply', () => {
    const reply = DgeGameResponse.fromJson(decoded(DRAW_GAMES));
    expect(reply.responseCode).toBe(0);
    const [first, second] = reply.responseData!.gameRespVOs;
    expect(first).toMatchObject({
      id: 7,
      gameName: 'Daily Lotto',
      gameCode: 'DailyLotto',
      displayOrder: '1',
      ticket_expiry: 90,
      jackpotAmount: 5000,
      drawRespVOs: [1, 'two', { three: 3 }],
      additionalDrawRespVOs: [],
      lastDrawWinningResultVOs: [],
    });
    expect(first.betRespVOs[0].pickTypeData!.pickType[0].range[0].pickValue).toBe('1-36');
    expect(first.betRespVOs[0].betGroup).toEqual({ g: 1 });
    expect(first.resultConfigData!.duplicateAllowed).toBe(false);
    expect(first.unitCost[0].price).toBe(2);
    // Lists missing from the JSON come out empty, while a missing single value such as the name
    // stays undefined.
    expect(second).toMatchObject({ id: 8, gameCode: 'Lucky6', betRespVOs: [], unitCost: [] });
    expect(second.gameName).toBeUndefined();
    // The date text has no zone and is read as local time. Months count from 0 in the Date
    // constructor, so 5 is June.
    expect(reply.responseData!.currentDate).toEqual(new Date(2024, 5, 1, 18, 30, 0));
  });

  // Null, absent and empty all end as [], so code that loops over the games needs no check for
  // undefined.
  it.each([
    ['a null list', 'responseData.gameRespVOs', null, []],
    ['an absent list', 'responseData.gameRespVOs', ABSENT, []],
    ['an empty list', 'responseData.gameRespVOs', [], []],
  ])('reads %s of draw games as an empty list', (_name, path, value, expected) => {
    expect(parse(path, value).responseData!.gameRespVOs).toEqual(expected);
  });

  // These rows only require that nothing is thrown; the values read are not compared.
  it.each([
    ['a jackpot without a fraction', 'responseData.gameRespVOs[0].jackpotAmount', 5000],
    ['a unit price without a fraction', 'responseData.gameRespVOs[0].betRespVOs[0].unitPrice', 2],
    ['a whole number written 12.0', 'responseData.gameRespVOs[0].maxPanelAllowed', 12.0],
    ['a null optional value', 'responseData.gameRespVOs[1].id', null],
    ['a year-month-day date', 'responseData.currentDate', '2024-06-01'],
    ['an ISO date-time', 'responseData.currentDate', '2024-06-01T18:30:00.000Z'],
  ])('accepts %s', (_name, path, value) => {
    expect(() => parse(path, value)).not.toThrow();
  });

  // Values are not converted between types: the text '2.0' is refused for a decimal and 1 is
  // refused for a text. The path in a row is both the place that is edited and the place the error
  // must name, list indexes included.
  it.each([
    ['draw games held in an object', 'responseData.gameRespVOs', { a: 1 }],
    ['a display order given as a number', 'responseData.gameRespVOs[1].displayOrder', 1],
    ['a fraction in an integer', 'responseData.gameRespVOs[0].ticket_expiry', 90.5],
    ['a text in a decimal', 'responseData.gameRespVOs[0].unitCost[0].price', '2.0'],
    [
      'a text in a boolean at depth',
      'responseData.gameRespVOs[0].resultConfigData.duplicateAllowed',
      'false',
    ],
    [
      'a number in a text at depth',
      'responseData.gameRespVOs[0].betRespVOs[0].pickTypeData.pickType[0].range[0].pickCount',
      3,
    ],
    ['a list element that is not an object', 'responseData.gameRespVOs[1]', 'Lucky6'],
    ['a nested model that is a list', 'responseData', []],
  ])('cannot read %s', (_name, path, value) => {
    // Each `toThrow` calls `run` again, so the reply is parsed twice: once to check the error's
    // class, once to check its message.
    const run = () => parse(path, value);
    expect(run).toThrow(JsonTypeError);
    expect(run).toThrow(`of '${path}'`);
  });

  // The value is a text, as expected, but its content is no readable date. That gives a
  // FormatException instead of a JsonTypeError, still with the path in its message.
  it('cannot read a date written day/month/year', () => {
    const run = () => parse('responseData.currentDate', '01/06/2024');
    expect(run).toThrow(FormatException);
    expect(run).toThrow("'responseData.currentDate'");
  });
});

/**
 * The second slide has no redirect keys and a null sequence, to show that both forms of "no value"
 * are read alike.
 */
const BANNERS = `{
  "errorCode": 0,
  "responseCode": 0,
  "responseMessage": "OK",
  "data": {"banners": [
    {"imageUrl": "https://img.example/b1.png", "redirectType": "GAME", "redirectValue": "DailyLotto",
     "sequence": 2, "deviceType": "MOBILE", "createdAt": "2024-01-01", "updatedAt": "2024-01-02",
     "active": true},
    {"imageUrl": "https://img.example/b2.png", "sequence": null, "active": false}
  ]}
}`;

describe('BannerResponse', () => {
  it('reads a banner reply', () => {
    const reply = BannerResponse.fromJson(decoded(BANNERS));
    expect(reply).toMatchObject({ errorCode: 0, responseCode: 0, responseMessage: 'OK' });
    expect(reply.data!.banners.map((b) => [b.redirectValue, b.sequence, b.active])).toEqual([
      ['DailyLotto', 2, true],
      [undefined, undefined, false],
    ]);
  });

  // An empty object still yields a BannerData, with an empty slide list; without the key there is
  // no BannerData at all. Callers therefore have to check `data` before `banners`.
  it('keeps an empty data apart from an absent one', () => {
    expect(BannerResponse.fromJson(changed(BANNERS, 'data', {})).data!.banners).toEqual([]);
    expect(BannerResponse.fromJson(changed(BANNERS, 'data', ABSENT)).data).toBeUndefined();
  });

  // Optional fields are still type-checked when present: 2.5 is no integer, and the text 'true' is
  // no boolean.
  it.each([
    ['data.banners[0].active', 'true'],
    ['data.banners[1].sequence', 2.5],
    ['data.banners', {}],
    ['responseCode', '0'],
  ])('cannot read %s = %j', (path, value) => {
    expect(() => BannerResponse.fromJson(changed(BANNERS, path, value))).toThrow(`of '${path}'`);
  });
});
