/*
 * Checks how the sign-in, verification, profile and notification records read server replies and
 * write request bodies. A reply runs as text through `decodeJson` into a record's `read`, and
 * single fields of the result are compared. A request runs from `create` through `encodeJson`,
 * mostly against an exact string, so key order and explicit nulls count as much as the values.
 * Replies with a wrong kind go to `expectReplyFails` together with the path of the offending
 * field. The builders at the top share one full login reply, which the cases vary through their
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonDecimal } from './json';
import { expectReplyFails } from '../test/expectDecodeError';
import {
  AllVerifyResponse, BankVerifyRequest, BankVerifyResponse, GetNotificationResponse, GetUserFullDetailsResponse, LoginRequest,
  LoginResponse, OtpRequest, RegisterRequest, TeamNameUpdateRequest, UnsetFieldError, UserDetailValue,
} from './signin';

/**
 * `over` lands just before the closing brace, so it must begin with a comma. It repeats a key that
 * is already there: ',"user_id":10457' follows "user_id":"10457", and the failure cases below
 * depend on the later entry being the one that counts.
 */
const loginData = (over = '') =>
  `{"pincode":"400001","address":"12 Marine Drive","device_id":"a1b2c3","gender":"male","city":"Mumbai",` +
  `"custom_user_token":"eyJhbGciOiJIUzI1NiJ9.session","mobile":"9820012345","dob":"1994-06-02","refercode":"RAHUL50",` +
  `"fcmToken":"","email":"rahul@example.in","username":"Rahul Kendry","team":"RahulXI","state":"Maharashtra",` +
  `"email_verify":1,"pan_verify":0,"bank_verify":-1,"mobile_verify":1,"user_id":"10457","new_user":0,` +
  `"user_profile_image":"https://cdn.example/u/10457.jpg","aadhar_verify":2,"sent_otp_type":"mobile"${over}}`;

/**
 * `result` is raw JSON text, so a case can put `[]` where the object belongs. `session_id` is not
 * a field of LoginResponse, which shows that an undeclared key does not fail the reply.
 */
const loginReply = (result: string, over = '') =>
  `{"status":1,"isMobile":1.0,"number":"9820012345","message":"OTP sent","result":${result},"is_register":0,"session_id":"x"${over}}`;

describe('LoginResponse', () => {
  it('reads the signed-in user with the session token', () => {
    const r = LoginResponse.read(decodeJson(loginReply(loginData())));
    expect(r.isSuccess()).toBe(true);
    // `isMobile` arrives as 1.0 and must still pass as the integer 1.
    expect([r.isMobile, r.number, r.is_register]).toEqual([1, '9820012345', 0]);
    expect(r.result).toMatchObject({
      user_id: '10457', custom_user_token: 'eyJhbGciOiJIUzI1NiJ9.session', username: 'Rahul Kendry', mobile: '9820012345',
      email_verify: 1, pan_verify: 0, bank_verify: -1, mobile_verify: 1, aadhar_verify: 2, sent_otp_type: 'mobile',
    });
  });

  // `number` is declared `any`, so its JSON kind survives: quoted digits stay text, bare digits
  // stay a number and an object becomes a Map. Null is the exception and reads as undefined, the
  // same as an absent key.
  it.each<[string, unknown]>([['9820012345', 9820012345], ['"+91 98200"', '+91 98200'], ['null', undefined], ['{"cc":"91"}', new Map([['cc', '91']])]])(
    'number %s reads as that value', (v, want) => {
      expect(LoginResponse.read(decodeJson(`{"status":0,"number":${v}}`)).number).toEqual(want);
    });

  // The first three rows append a second entry of the wrong kind, the fourth swaps the object for
  // a list, and the last shows that `status` itself refuses quoted digits. One bad field rejects
  // the reply as a whole, so no half-read user reaches the caller. The title uses the row index
  // because the JSON is too long to print.
  it.each<[string, string]>([
    [loginReply(loginData(',"user_id":10457')), 'result.user_id'],
    [loginReply(loginData(',"mobile":9820012345')), 'result.mobile'],
    [loginReply(loginData(',"email_verify":"1"')), 'result.email_verify'],
    [loginReply('[]'), 'result'],
    ['{"status":"1"}', 'status'],
  ])('fails the whole reply on a wrong kind: %#', (t, path) => {
    expectReplyFails(LoginResponse, t, path);
  });

  // Without `result` the read still succeeds and leaves the field undefined, so callers have to
  // check for it before using the user.
  it('reads a failed login without result', () => {
    const r = LoginResponse.read(decodeJson('{"status":0,"message":"Invalid password"}'));
    expect([r.isSuccess(), r.result, r.message]).toEqual([false, undefined, 'Invalid password']);
  });
});

describe('sign-in requests', () => {
  it('LoginRequest from the e-mail tab writes all eleven keys, six of them null', () => {
    // The quote inside the password proves the escaping. `deviceId` is empty but set, so it goes
    // out as "" while the keys left out here go out as null.
    const req = LoginRequest.create({ email: 'rahul@example.in', password: 'p@ss"word', deviceId: '', fcmToken: 'fcm-1', type: 'email' });
    expect(encodeJson(req)).toBe(
      '{"email":"rahul@example.in","password":"p@ss\\"word","deviceId":"","fcmToken":"fcm-1","type":"email",' +
        '"social_id":null,"name":null,"image":null,"idToken":null,"socialLoginType":null,"otp":null}',
    );
  });

  it('RegisterRequest writes the never-set keys as null', () => {
    // `username`, `deviceId`, `dob` and `device_type` are not passed, yet their keys must still
    // appear in the body. The empty `refer_code` stays "" and does not turn into null.
    const req = RegisterRequest.create({
      refer_code: '', email: 'new@example.in', fcmToken: 'fcm-2', password: 'secret1', password_confirmation: 'secret1',
      mobile: '9820011111', teamname: 'NewXI',
    });
    expect(encodeJson(req)).toBe(
      '{"username":null,"refer_code":"","email":"new@example.in","fcmToken":"fcm-2","deviceId":null,"password":"secret1",' +
        '"password_confirmation":"secret1","mobile":"9820011111","dob":null,"device_type":null,"teamname":"NewXI"}',
    );
  });

  // `type` and `fcmToken` are empty on purpose: the writer rejects undefined and null, while an
  // empty text counts as set.
  const otp = { otp: '482913', mobile: '9820012345', user_id: '10457', type: '', email: 'rahul@example.in', fcmToken: '' };

  it('OtpRequest with all six fields writes exactly six keys in order', () => {
    expect(encodeJson(OtpRequest.create(otp))).toBe(
      '{"otp":"482913","mobile":"9820012345","user_id":"10457","type":"","email":"rahul@example.in","fcmToken":""}',
    );
  });

  // One case runs for each key of `otp`, so a field added to that object is covered without
  // touching this test.
  it.each(Object.keys(otp))('OtpRequest without %s writes nothing and reports the field', (key) => {
    // The computed key comes after the spread and so overrides it, leaving the field present but
    // undefined.
    const req = OtpRequest.create({ ...otp, [key]: undefined });
    // The error is caught by hand because its type, key and message are all examined. If nothing
    // is thrown, `err` stays undefined and the first expectation fails.
    let err: unknown;
    try {
      encodeJson(req);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(UnsetFieldError);
    expect((err as UnsetFieldError).key).toBe(key);
    // the message names the field, never a value
    expect((err as Error).message).not.toContain('482913');
  });

  it('BankVerifyRequest for a first verification writes is_edit 0 and the never-set keys as null', () => {
    // `is_edit` is left out here and must come out as its default 0, not as null. The account
    // number is text, which keeps the two leading zeros of 001234567890.
    const req = BankVerifyRequest.create({
      image: 'https://cdn.example/bank/10457.jpg', accno: '001234567890', user_id: '10457', bankname: 'HDFC Bank',
      ifsc: 'HDFC0000123', ac_holder_name: 'Rahul Kendry',
    });
    expect(encodeJson(req)).toBe(
      '{"image":"https://cdn.example/bank/10457.jpg","accno":"001234567890","caccno":null,"user_id":"10457",' +
        '"bankname":"HDFC Bank","state":null,"ifsc":"HDFC0000123","bankbranch":null,"ac_holder_name":"Rahul Kendry",' +
        '"upi_id":null,"is_edit":0}',
    );
    // An explicit 1 replaces the default. The closing brace in the expected text also pins
    // `is_edit` as the last key.
    expect(encodeJson(BankVerifyRequest.create({ upi_id: 'rahul@okhdfc', user_id: '10457', is_edit: 1 }))).toContain('"upi_id":"rahul@okhdfc","is_edit":1}');
  });

  it('TeamNameUpdateRequest writes the boolean and six nulls', () => {
    const req = TeamNameUpdateRequest.create({ user_id: '10457', teamname: 'RahulXI', state: 'Goa', user_refer_code: '', is_state_update: true });
    expect(encodeJson(req)).toBe(
      '{"user_id":"10457","teamname":"RahulXI","state":"Goa","user_refer_code":"","is_state_update":true,' +
        '"fcmToken":null,"myIP":null,"buildType":null,"androidId":null,"versionCode":null,"myAddress":null,"ip":null}',
    );
  });
});

describe('AllVerifyResponse', () => {
  // Spellings such as `adhar_number` and `withdarw_announcement_text` are the key names of the
  // reply and must match the record letter for letter, or the value would be taken for an
  // undeclared key.
  const reply =
    `{"status":1,"message":"Verification details","result":{"email_verify":1,"pan_verify":0,"bank_verify":2,"upi_verify":-1,` +
    `"mobile_verify":1,"aadhar_verify":0,"address_verify":-1,"pan_data":{"pan_holder_name":"RAHUL KENDRY","pan_number":"ABCPS1234K",` +
    `"pan_dob":"1994-06-02","pan_image":"https://cdn.example/pan.jpg"},"bank_data":{"account_number":"001234567890",` +
    `"ifsc":"HDFC0000123","bankname":"HDFC Bank","bank_branch":"Fort","state":"Maharashtra","bank_image":"","comment":"",` +
    `"accountname":"Rahul Kendry"},"bank_comment":"Name does not match","upi_comment":"","upi_id":"","address_type":"",` +
    `"address_id":"","pan_comment":"","is_bank_edit":1,"withdarw_announcement_text":"","withdraw_announcement_show":"0",` +
    `"aadhar_comment":"","aadhar_data":{"adhar_number":"XXXX XXXX 1234","front_image":"","back_image":"","user_name":"Rahul","comment":""}}}`;

  it('reads the verification state with the documents on record', () => {
    const r = AllVerifyResponse.read(decodeJson(reply)).result;
    expect(r).toMatchObject({ email_verify: 1, bank_verify: 2, upi_verify: -1, is_bank_edit: 1, bank_comment: 'Name does not match' });
    expect(r?.bank_data).toMatchObject({ account_number: '001234567890', accountname: 'Rahul Kendry', ifsc: 'HDFC0000123' });
    expect(r?.pan_data?.pan_number).toBe('ABCPS1234K');
    expect(r?.aadhar_data?.adhar_number).toBe('XXXX XXXX 1234');
  });

  // A null document and an absent one both read as undefined, so a caller needs a single check.
  // The verification numbers are independent of the documents: `bank_verify` is -1 here with no
  // `bank_data` at all.
  it('reads without the documents and with a not-yet-submitted bank', () => {
    const r = AllVerifyResponse.read(decodeJson('{"status":1,"result":{"bank_verify":-1,"pan_data":null}}')).result;
    expect([r?.pan_data, r?.bank_data, r?.aadhar_data, r?.bank_verify]).toEqual([undefined, undefined, undefined, -1]);
  });

  // The path names every level down to the field. An account number sent as a JSON number is
  // refused, not converted, since a number could not carry leading zeros.
  it.each<[string, string]>([
    ['{"result":{"mobile_verify":"1"}}', 'result.mobile_verify'],
    ['{"result":{"bank_data":{"account_number":1234}}}', 'result.bank_data.account_number'],
  ])('fails on %s', (t, path) => expectReplyFails(AllVerifyResponse, t, path));
});

describe('BankVerifyResponse', () => {
  it('reads the outcome', () => {
    // Two separate `status` fields are in play: the outer one belongs to the envelope and the
    // inner one to the item under `result`.
    const r = BankVerifyResponse.read(decodeJson('{"status":1,"message":"","result":{"msg":"Bank details submitted","status":1}}'));
    expect(r.result).toMatchObject({ msg: 'Bank details submitted', status: 1 });
    expectReplyFails(BankVerifyResponse, '{"result":{"status":"1"}}', 'result.status');
  });
});

describe('UserDetailValue', () => {
  // `walletamaount` has a fraction although its field is an integer, and `mobile` is a bare number
  // while `totalwon` is quoted; the cases below rely on these kinds.
  const profile =
    `{"DayOfBirth":"02","country":"India","gender":"male","city":"Mumbai","totalchallenges":38,"dobfreeze":0,"teamfreeze":1,` +
    `"id":10457,"user_id":"10457","verified":1,"mobilefreeze":1,"emailfreeze":0,"walletamaount":10.75,"statefreeze":0,` +
    `"provider":"mobile","YearOfBirth":"1994","state":"Maharashtra","email":"rahul@example.in","image":"https://cdn.example/u/10457.jpg",` +
    `"pincode":"400001","address":"12 Marine Drive","mobile":9820012345,"team":"RahulXI","activation_status":"activated",` +
    `"dob":"1994-06-02","refercode":"RAHUL50","MonthOfBirth":"06","username":"Rahul Kendry","totalwon":"1520.50"}`;

  it('reads the profile from the full-details reply', () => {
    const r = GetUserFullDetailsResponse.read(decodeJson(`{"status":1,"message":"","result":{"value":${profile}},"extra":1}`));
    // The integer field cuts 10.75 to 10, while `totalwon` keeps its text with the trailing zero.
    expect(r.result?.value).toMatchObject({ walletamaount: 10, teamfreeze: 1, mobile: 9820012345, totalwon: '1520.50', user_id: '10457' });
  });

  it.each<[string, string]>([
    [',"user_id":10457', 'result.value.user_id'],
    [',"teamfreeze":"1"', 'result.value.teamfreeze'],
  ])('fails on %s', (over, path) => {
    // Slicing off the last character removes the brace of `profile`, so the repeated key lands
    // inside it. The three braces that follow close the value, the result and the reply.
    const t = `{"status":1,"result":{"value":${profile.slice(0, -1)}${over}}}}`;
    expectReplyFails(GetUserFullDetailsResponse, t, path);
  });

  // What was cut on reading stays cut on writing: 10.75 came in and 10 goes out. Comparing the key
  // arrays checks the order as well as the names.
  it('writes a read profile back with the same keys and values', () => {
    const v = UserDetailValue.read(decodeJson(profile));
    const back = encodeJson(v);
    expect(back).toContain('"walletamaount":10,');
    expect(back).toContain('"mobile":9820012345,');
    expect([...(decodeJson(back) as Map<string, unknown>).keys()]).toEqual(UserDetailValue.keys);
  });

  it('the edit-profile body holds all 29 keys, nineteen of them null', () => {
    // Ten fields are set, so 29 - 10 = 19 go out as null. The empty `mobile` is one of the ten,
    // because "" counts as set.
    const body = UserDetailValue.create({
      user_id: '10457', username: 'Rahul Kendry', dob: '1994-06-02', gender: 'male', city: 'Pune', state: 'Maharashtra',
      pincode: '411001', team: 'RahulXI', email: 'rahul@example.in', mobile: '',
    });
    const m = decodeJson(encodeJson(body)) as Map<string, unknown>;
    expect([...m.keys()]).toEqual(UserDetailValue.keys);
    expect(m.size).toBe(29);
    expect([...m.values()].filter((x) => x === null)).toHaveLength(19);
    expect(m.get('mobile')).toBe('');
    // JsonDecimal carries the number together with its text, and the text is what gets written. A
    // plain 1520.5 would lose the final zero.
    expect(encodeJson(UserDetailValue.create({ totalwon: new JsonDecimal(1520.5, '1520.50') }))).toContain('"totalwon":1520.50}');
  });
});

describe('GetNotificationResponse', () => {
  // An absent list is undefined, not an empty array. The last check shows that an entry may lack
  // `created_at` but may not itself be null: entry 0 passes and the path points to entry 1.
  it('reads the list and leaves an absent list unset', () => {
    const r = GetNotificationResponse.read(
      decodeJson('{"status":1,"message":"","result":[{"created_at":"2026-04-12 18:02:11","title":"Lineups are out for MUM vs CHE"}]}'),
    );
    expect(r.result?.[0].title).toBe('Lineups are out for MUM vs CHE');
    expect(GetNotificationResponse.read(decodeJson('{"status":1}')).result).toBeUndefined();
    expectReplyFails(GetNotificationResponse, '{"result":[{"title":"a"},null]}', 'result[1]');
  });
});
