/*
 * Checks how the soccer-lottery reply is read, down through games, draws, markets, fixtures and
 * outcomes. The sample is built from nested text pieces, and most tests change one value in it by
 * path before parsing. This model is stricter than the draw-game one: many of its fields are
 * required, so an absent or null value is an error that names its path. The few tolerant fields
 * (the draw list, the parent game id and the probability) have tests of their own.
 */
import { JsonTypeError, encodeJson, orderedEntries } from '@/core/network/json';
import { SportsGameResponse } from '../sportsGameResponse';
import { ABSENT, changed, decoded } from './replyEdit';

/**
 * Shared by the fixture below as its first outcome; the second one there has no probability, which
 * exercises the default.
 */
const OUTCOME = `{"id": 1, "eventMarketId": 11, "marketId": 5, "outcomeId": 1,
  "tpOptionCode": "H", "tpOptionName": "Home", "probability": 45}`;

const FIXTURE = `{"id": 900, "eventType": "MATCH", "provider": "FEED", "providerReferenceId": "R-900",
  "eventNumber": "1", "sportId": 1, "venueName": "National Stadium", "eventName": "Lions v Eagles",
  "homeTeamId": 10, "homeTeamName": "Lions", "homeTeamAbbr": "LIO", "awayTeamId": 20,
  "awayTeamName": "Eagles", "awayTeamAbbr": "EAG", "scheduledAt": "2024-06-02T15:00:00Z",
  "startTime": "2024-06-02T15:00:00Z", "endTime": "2024-06-02T17:00:00Z", "feedEvent": true,
  "optionInfo": [${OUTCOME}, {"id": 2, "eventMarketId": 11, "marketId": 5, "outcomeId": 2,
    "tpOptionCode": "A", "tpOptionName": "Away"}]}`;

/**
 * The ticket price appears in two shapes under the same key: a JSON text on the game and a real
 * object on the draw. The doubled backslashes leave \" in the JSON, so the game's value decodes to
 * the text {"USD":1.0}. The second game has no draws, no parent id and no reserve percentage.
 */
const SOCCER_GAMES = `{
  "responseCode": 0,
  "responseMessage": "Success",
  "responseData": [
    {
      "id": 1, "sportId": 1, "feedEnable": 1, "hasAddOnDraw": 0, "gameType": "POOL",
      "parentGameId": null, "gameEventType": "FIXED", "gameCode": "SOCCER13", "rolloverNumber": 0,
      "gameName": "Soccer 13", "merchantGameId": 31, "sportCode": "SOCCER", "noOfFixtures": 13,
      "noOfSelections": 3, "minNoOfParticipantsInOneEvent": 2, "maxNoOfParticipantsInOneEvent": 2,
      "unitTicketPriceJson": "{\\"USD\\":1.0}", "maxTicketMultiple": 10.0,
      "maxSaleAmountSystemJson": "{}", "minimumPoolAmountSystem": 1000.0,
      "prizePayoutPercentage": 60.5, "reservePoolPercentage": 5,
      "minDisplayJackpotAmount": 500.0, "nextDrawNo": 42, "status": "ACTIVE",
      "isMultiPlayAllowed": true, "multiPlayDefault": false, "resultSubmissionLevel": 1,
      "winningOnCancelResult": false, "currentTime": "2024-06-01 10:00:00", "configs": "{}",
      "rollingRuleType": "NONE", "fixtureType": "WEEKLY",
      "createdAt": "2024-01-01", "updatedAt": "2024-05-01",
      "drawData": [{
        "id": 420, "provider": "FEED", "providerUid": "D-420", "drawType": "MAIN", "drawNo": 42,
        "drawName": "Week 42", "saleStartTime": "2024-06-01 00:00:00",
        "drawFreezeTime": "2024-06-02 14:55:00", "drawDateTime": "2024-06-02 15:00:00",
        "drawStatus": "ACTIVE", "resultStatus": "PENDING", "maxNoOfParticipantInOneEvent": 2,
        "currency": "USD", "betAmountMultiple": 1.0, "isMultiPlayAllowed": true,
        "minimumPoolAmount": 1000.0, "distributableAmtTillNow": 250.25,
        "totalSaleTillNow": 400.0, "unitTicketPrice": 1.0,
        "unitTicketPriceJson": {"USD": 1.0, "10": 2, "2": "x"},
        "maxTicketPrice": 100.0, "sportCode": "SOCCER", "gameName": "Soccer 13",
        "jackpotAmount": 25000.0, "gameCode": "SOCCER13", "merchantGameId": 31,
        "createdAt": "2024-05-30", "updatedAt": "2024-05-31",
        "markets": [{"marketId": 5, "marketCode": "1X2", "marketName": "Match result", "level": 1,
                     "eventDetail": [${FIXTURE}]}]
      }]
    },
    {
      "id": 2, "sportId": 1, "feedEnable": 0, "hasAddOnDraw": 0, "gameType": "POOL",
      "gameEventType": "FIXED", "gameCode": "SOCCER6", "rolloverNumber": 1,
      "gameName": "Soccer 6", "merchantGameId": 32, "sportCode": "SOCCER", "noOfFixtures": 6,
      "noOfSelections": 3, "minNoOfParticipantsInOneEvent": 2, "maxNoOfParticipantsInOneEvent": 2,
      "unitTicketPriceJson": "{}", "maxTicketMultiple": 10, "maxSaleAmountSystemJson": "{}",
      "minimumPoolAmountSystem": 100, "prizePayoutPercentage": 50, "minDisplayJackpotAmount": 0,
      "nextDrawNo": 7, "status": "ACTIVE", "isMultiPlayAllowed": false, "multiPlayDefault": false,
      "resultSubmissionLevel": 1, "winningOnCancelResult": true, "currentTime": "2024-06-01",
      "configs": "{}", "rollingRuleType": "NONE", "fixtureType": "DAILY",
      "createdAt": "2024-01-01", "updatedAt": "2024-05-01"
    }
  ]
}`;

const parse = (path: string, value: unknown) =>
  SportsGameResponse.fromJson(changed(SOCCER_GAMES, path, value));

/**
 * Path of the sample's only fixture; rows append a field name to it.
 */
const FIXTURE_PATH = 'responseData[0].drawData[0].markets[0].eventDetail[0]';

describe('SportsGameResponse', () => {
  it('reads a soccer-lottery reply', () => {
    const reply = SportsGameResponse.fromJson(decoded(SOCCER_GAMES));
    expect(reply).toMatchObject({ responseCode: 0, responseMessage: 'Success' });
    const [first, second] = reply.responseData;
    expect(first).toMatchObject({
      gameCode: 'SOCCER13',
      gameName: 'Soccer 13',
      unitTicketPriceJson: '{"USD":1.0}',
      maxTicketMultiple: 10,
      reservePoolPercentage: 5,
    });
    // The sample has an explicit null here, which is read as undefined.
    expect(first.parentGameId).toBeUndefined();
    const draw = first.drawData[0];
    // A plain JavaScript object lists integer-like keys first, in rising order, which would give
    // 2, 10, USD. `orderedEntries` must return the order of the reply: USD, 10, 2. The values are
    // left untyped, so the text 'x' is kept beside the numbers.
    expect(orderedEntries(draw.unitTicketPriceJson)).toEqual([
      ['USD', 1],
      ['10', 2],
      ['2', 'x'],
    ]);
    // Encoding keeps the same key order. The price is written as 1, without the fraction it had in
    // the reply.
    expect(encodeJson(draw.unitTicketPriceJson)).toBe('{"USD":1,"10":2,"2":"x"}');
    const fixture = draw.markets[0].eventDetail[0];
    expect(fixture.venueName).toBe('National Stadium');
    // The second outcome has no "probability" key, so it reads as 0.
    expect(fixture.optionInfo.map((o) => [o.tpOptionCode, o.probability])).toEqual([
      ['H', 45],
      ['A', 0],
    ]);
    expect(second.drawData).toEqual([]);
    expect(second.maxTicketMultiple).toBe(10);
  });

  it('reads an empty game list', () => {
    expect(parse('responseData', []).responseData).toEqual([]);
  });

  // Draws are the exception among the lists: a draw without markets is rejected further down, but
  // a game without draws is valid.
  it.each([
    ['a null list of draws', 'responseData[0].drawData', null],
    ['an absent list of draws', 'responseData[0].drawData', ABSENT],
  ])('reads %s as no draws', (_n, path, value) => {
    expect(parse(path, value).responseData[0].drawData).toEqual([]);
  });

  // The parent id has no fixed type, so a number, a text or an object is stored as it came.
  it.each([
    ['absent', ABSENT, undefined],
    ['a number', 7, 7],
    ['a text', 'P-7', 'P-7'],
    ['an object', { a: 1 }, { a: 1 }],
  ])('stores a parent game id that is %s', (_n, value, stored) => {
    expect(parse('responseData[0].parentGameId', value).responseData[0].parentGameId).toEqual(
      stored,
    );
  });

  // Null counts like a missing key here, so a reader of the model cannot tell an unknown
  // probability from a real 0.
  it('stores 0 for an outcome whose probability is null', () => {
    const reply = parse(`${FIXTURE_PATH}.optionInfo[0].probability`, null);
    expect(
      reply.responseData[0].drawData[0].markets[0].eventDetail[0].optionInfo[0].probability,
    ).toBe(0);
  });

  // Absent and null are both refused for a required field, and the error names that field even
  // when the key is missing. A default does not loosen the type: a missing probability is 0, yet
  // 0.5 fails because the field is an integer. The two price rows swap the shapes of the game's
  // text and the draw's object, and neither is converted.
  it.each([
    ['without "responseCode"', 'responseCode', ABSENT],
    ['with a null "responseMessage"', 'responseMessage', null],
    ['without "responseData"', 'responseData', ABSENT],
    ['with "responseData" held in an object', 'responseData', {}],
    ['with a fixture without a venue', `${FIXTURE_PATH}.venueName`, ABSENT],
    ['with a fixture whose venue is null', `${FIXTURE_PATH}.venueName`, null],
    ['with a draw without markets', 'responseData[0].drawData[0].markets', ABSENT],
    ['with a text for a required number', 'responseData[1].maxTicketMultiple', '10'],
    ['with a fraction in a probability', `${FIXTURE_PATH}.optionInfo[1].probability`, 0.5],
    ['with a fraction in an integer', 'responseData[1].nextDrawNo', 7.5],
    ['with a missing outcome key', `${FIXTURE_PATH}.optionInfo[1].tpOptionName`, ABSENT],
    ['with a text for a boolean', `${FIXTURE_PATH}.feedEvent`, 'true'],
    ['with a text for the draw price map', 'responseData[0].drawData[0].unitTicketPriceJson', '{}'],
    ['with an object for the game price text', 'responseData[0].unitTicketPriceJson', {}],
    ['with a null required number', 'responseData[0].drawData[0].jackpotAmount', null],
  ])('cannot read a reply %s', (_n, path, value) => {
    const run = () => parse(path, value);
    expect(run).toThrow(JsonTypeError);
    expect(run).toThrow(`of '${path}'`);
  });

  // This map has none of the reply's keys. The error names "responseCode", so a failed request
  // cannot pass for a reply with no games.
  it('cannot read the client error map', () => {
    expect(() =>
      SportsGameResponse.fromJson(decoded('{"occurredErrorDescriptionMsg":"No connection"}')),
    ).toThrow("of 'responseCode'");
  });
});
