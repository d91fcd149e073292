/*
 * Checks how session records are read from JSON and written back. The sign-in record goes through
 * lenient converters that turn numbers, texts and booleans into the declared kind or leave the
 * field unset, whereas the balance reply is read strictly and throws on a wrong type. Writing is
 * checked down to the order of keys and to which unset fields appear as null. One test takes a
 * record through SharedPrefUtils and UserInfo, the route a real session follows when it is stored
 * and reloaded.
 */
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type JsonObject, JsonTypeError, decodeJson, encodeJson } from '@/core/network/json';
import {
  GetBalanceResponse,
  PlayerLoginInfo,
  RamPlayerInfo,
  RegistrationResponse,
  WalletBean,
  _asDouble,
  _asInt,
  _asString,
} from '../sessionRecord';
import { SharedPrefUtils, UserInfo } from '../sessionStore';

/**
 * Uses the app's own decoder, so the records see the same kind of values as in the app. The cast
 * is for the compiler only and checks nothing at run time.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('the lenient converters', () => {
  // Numbers are cut towards zero for an integer, so 12.9 gives 12 and -12.9 gives -12. Text gets
  // no such cut: '15.50' is a decimal but no integer, and '1e3' is 1000 only as a decimal.
  // Hexadecimal text works the other way round, as '0x1F' is 31 as an integer and nothing as a
  // decimal. Surrounding blanks are accepted for numbers but kept in the text form. Twenty nines
  // are too large for an integer yet still give 1e20.
  it.each<[unknown, number | undefined, number | undefined, string | undefined]>([
    // value, _asInt, _asDouble, _asString
    [undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [12, 12, 12, '12'],
    [12.0, 12, 12, '12'],
    [12.5, 12, 12.5, '12.5'],
    [12.9, 12, 12.9, '12.9'],
    [-12.9, -12, -12.9, '-12.9'],
    ['1042', 1042, 1042, '1042'],
    [' -7 ', -7, -7, ' -7 '],
    ['+7', 7, 7, '+7'],
    ['0x1F', 31, undefined, '0x1F'],
    ['15.50', undefined, 15.5, '15.50'],
    ['1e3', undefined, 1000, '1e3'],
    ['.5', undefined, 0.5, '.5'],
    ['', undefined, undefined, ''],
    ['   ', undefined, undefined, '   '],
    ['12x', undefined, undefined, '12x'],
    ['x1', undefined, undefined, 'x1'],
    ['abc', undefined, undefined, 'abc'],
    ['Infinity', undefined, undefined, 'Infinity'],
    ['99999999999999999999', undefined, 1e20, '99999999999999999999'],
    [true, undefined, undefined, 'true'],
    [false, undefined, undefined, 'false'],
    [[1], undefined, undefined, undefined],
    [{ a: 1 }, undefined, undefined, undefined],
  ])('%j', (value, asInt, asDouble, asString) => {
    // toBe tells undefined from null, so these lines also fix that a null input comes out as
    // undefined.
    expect(_asInt(value)).toBe(asInt);
    expect(_asDouble(value)).toBe(asDouble);
    expect(_asString(value)).toBe(asString);
  });
});

describe('RegistrationResponse', () => {
  it('reads numbers and texts leniently, nested objects included', () => {
    const r = RegistrationResponse.fromJson(
      obj(`{"errorCode":"0","playerToken":"tok","firstDepositCampTrackId":3.7,
        "playerLoginInfo":{"playerId":"1042","mobileNo":255700000001,"emailVerified":true,"dob":19900101,
          "walletBean":{"totalBalance":"15.50","cashBalance":"","bonusBalance":15,"preferredWallet":7}},
        "ramPlayerInfo":{"id":"x1","verifiedBy":{"by":["a",1]},"aliasName":"scan-site"}}`),
    );
    expect(r.errorCode).toBe(0);
    // The JSON number 3.7 loses its fraction on the way into an integer field.
    expect(r.firstDepositCampTrackId).toBe(3);
    const info = r.playerLoginInfo as PlayerLoginInfo;
    expect(info).toBeInstanceOf(PlayerLoginInfo);
    expect(info.playerId).toBe(1042);
    expect(info.mobileNo).toBe('255700000001');
    expect(info.emailVerified).toBe('true');
    expect(info.dob).toBe('19900101');
    const bean = info.walletBean as WalletBean;
    // An empty text leaves cashBalance unset instead of making it 0, so an unknown balance stays
    // distinct from an empty wallet. The number 7 becomes text because preferredWallet is a text
    // field.
    expect([bean.totalBalance, bean.cashBalance, bean.bonusBalance, bean.preferredWallet]).toEqual([
      15.5,
      undefined,
      15,
      '7',
    ]);
    // An id that cannot be read as a number is dropped without failing the rest of the record.
    expect(r.ramPlayerInfo?.id).toBeUndefined();
    // verifiedBy has no fixed shape and is carried over as it came, its inner list included.
    expect(r.ramPlayerInfo?.verifiedBy).toEqual({ by: ['a', 1] });
  });

  // Leniency ends at nested objects: a scalar or a list in their place throws, at the first level
  // and inside playerLoginInfo alike. A null is not among these cases, because it counts as
  // absent, as the next test shows.
  it.each(['"text"', '12', '[1]', 'true'])('rejects a nested object given as %s', (v) => {
    expect(() => RegistrationResponse.fromJson(obj(`{"playerLoginInfo":${v}}`))).toThrow(
      JsonTypeError,
    );
    expect(() =>
      RegistrationResponse.fromJson(obj(`{"playerLoginInfo":{"walletBean":${v}}}`)),
    ).toThrow(JsonTypeError);
  });

  // The encoded text is compared whole, so moving, adding or renaming a key in toJson breaks this
  // test. A null playerLoginInfo is left out entirely, while unset scalars are written as null.
  it('writes every scalar key in order, null when unset, and a nested key only when present', () => {
    const r = RegistrationResponse.fromJson(obj('{"playerLoginInfo":null,"errorCode":0}'));
    expect(encodeJson(r.toJson())).toBe(
      '{"firstDepositCampTrackId":null,"domainName":null,"responseMessage":null,"errorMessage":null,' +
        '"firstDepositReferSource":null,"firstDepositReferSourceId":null,"profileStatus":null,' +
        '"errorCode":0,"firstDepositSubSourceId":null,"playerToken":null}',
    );
    r.playerLoginInfo = new PlayerLoginInfo({ walletBean: new WalletBean() });
    r.ramPlayerInfo = new RamPlayerInfo();
    // Once set, the nested objects take fixed places among the scalars, for example
    // playerLoginInfo between firstDepositReferSource and its id, and are not appended at the end.
    expect(Object.keys(r.toJson())).toEqual([
      'firstDepositCampTrackId',
      'domainName',
      'responseMessage',
      'errorMessage',
      'firstDepositReferSource',
      'playerLoginInfo',
      'firstDepositReferSourceId',
      'profileStatus',
      'errorCode',
      'firstDepositSubSourceId',
      'ramPlayerInfo',
      'playerToken',
    ]);
  });

  // Joining the keys into one text makes the comparison depend on order. The empty instances are
  // enough here, since unset scalar fields still write their keys.
  it('writes the nested classes in their own orders', () => {
    const info = new PlayerLoginInfo({ walletBean: new WalletBean() });
    expect(Object.keys(info.toJson()).join(' ')).toBe(
      'unreadMsgCount country walletBean regDevice ageVerified lastLoginDate firstLoginDate ' +
        'countryCode playerType registrationDate state playerStatus referSource addressVerified ' +
        'playerId referFriendCode phoneVerified avatarPath mobileNo userName registrationIp ' +
        'olaPlayer isPlay2x emailVerified commonContentPath firstDepositDate campaignName ' +
        'firstName lastName emailId addressLine1 gender dob',
    );
    // walletBean follows the rule for nested objects: without a wallet the key is missing, not
    // null.
    expect(Object.keys(new PlayerLoginInfo().toJson())).not.toContain('walletBean');
    expect(Object.keys(new WalletBean().toJson()).join(' ')).toBe(
      'totalBalance cashBalance depositBalance winningBalance bonusBalance withdrawableBal ' +
        'practiceBalance totalWithdrawableBalance currency currencyDisplayCode preferredWallet',
    );
    expect(Object.keys(new RamPlayerInfo().toJson()).join(' ')).toBe(
      'id merchantId domainId playerId addressVerified nameVerified emailVerified mobileVerified ' +
        'ageVerified taxationIdVerified securityQuestionVerified idVerified bankVerified ' +
        'addressVerifiedAt profileStatus kycStatus emailVerifiedAt mobileVerifiedAt ageVerifiedAt ' +
        'taxationIdVerifiedAt securityQuestionVerifiedAt idVerifiedAt bankVerifiedAt createdAt ' +
        'updatedAt profileExpiredAt docUploaded uploadPendingDate verifiedBy verificationAssignAt ' +
        'verificationModeAt addressVerifiedBy idVerifiedBy bankVerifiedBy aliasName',
    );
  });

  // The record is encoded, stored as text, then decoded and rebuilt by UserInfo, so a field
  // missing from either fromJson or toJson would lose its value here.
  it('keeps every value when stored and reloaded', async () => {
    await SharedPrefUtils.init(memoryKeyValueStore());
    const original = RegistrationResponse.fromJson(
      obj(`{"errorCode":0,"playerToken":"tok","domainName":"example.test",
        "playerLoginInfo":{"playerId":1042,"firstName":"Ana","unreadMsgCount":"3",
          "walletBean":{"totalBalance":12.5,"cashBalance":20.0,"currency":"USD"}},
        "ramPlayerInfo":{"merchantId":9,"verifiedBy":{"who":[1,"two",null,{"3":true}]},"idVerifiedBy":7}}`),
    );
    SharedPrefUtils.registrationResponse = encodeJson(original.toJson());
    UserInfo.setRegistrationResponse();
    const reloaded = UserInfo.registrationResponse as RegistrationResponse;
    // Makes sure a new object was built from the stored text; comparing the original with itself
    // would pass whatever was lost.
    expect(reloaded).not.toBe(original);
    expect(reloaded.toJson()).toEqual(original.toJson());
    // The text "3" was already turned into the number 3 on first reading, so it is stored and
    // reloaded as a number.
    expect(reloaded.playerLoginInfo?.unreadMsgCount).toBe(3);
    expect(reloaded.playerLoginInfo?.walletBean?.cashBalance).toBe(20);
    // Comparing the encoded form also covers the order and the null inside the free-form value.
    expect(encodeJson(reloaded.ramPlayerInfo?.verifiedBy)).toBe(
      '{"who":[1,"two",null,{"3":true}]}',
    );
  });

  it('gives the wallet bean a text form for the log', () => {
    const bean = WalletBean.fromJson(
      obj('{"totalBalance":15,"cashBalance":12.3,"currency":"USD"}'),
    );
    // Decimals print with at least one fraction digit, so a total of 15 appears as 15.0, and unset
    // fields print as null. Texts appear without quotes.
    expect(bean.toString()).toBe(
      'WalletBean{totalBalance: 15.0, cashBalance: 12.3, depositBalance: null, winningBalance: null, ' +
        'bonusBalance: null, withdrawableBal: null, practiceBalance: null, ' +
        'totalWithdrawableBalance: null, currency: USD, currencyDisplayCode: null, preferredWallet: null}',
    );
  });
});

describe('GetBalanceResponse', () => {
  // What matters for an integer field is the value, not the spelling: 0.0 is accepted as 0.
  // Decimal fields take 20.0 and 20 alike.
  it('reads a balance reply; any JSON number is a decimal, a whole one an integer', () => {
    const r = GetBalanceResponse.fromJson(
      obj(
        '{"errorCode":0.0,"respMsg":"","wallet":{"cashBalance":20.0,"totalBalance":20,"defaultWalletType":"BONUS"}}',
      ),
    );
    expect(r.errorCode).toBe(0);
    expect(r.wallet?.cashBalance).toBe(20);
    expect(r.wallet?.totalBalance).toBe(20);
    expect(r.wallet?.defaultWalletType).toBe('BONUS');
    expect(Object.keys(r.toJson())).toEqual(['errorCode', 'respMsg', 'wallet']);
    // The two scalar keys remain when nothing is set; only the nested wallet disappears.
    expect(Object.keys(new GetBalanceResponse().toJson())).toEqual(['errorCode', 'respMsg']);
  });

  // Several of these values would be converted by the sign-in record, where "0" is read as the
  // error code 0. Here the types must match already, and 0.5 is refused instead of being cut to 0.
  it.each([
    ['a balance as text', '{"errorCode":0,"wallet":{"cashBalance":"20"}}'],
    ['an error code as text', '{"errorCode":"0"}'],
    ['an error code with a fraction', '{"errorCode":0.5}'],
    ['a wallet that is a list', '{"errorCode":0,"wallet":[]}'],
    ['a currency as a number', '{"errorCode":0,"wallet":{"currency":840}}'],
  ])('rejects %s', (_name, text) => {
    expect(() => GetBalanceResponse.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});
