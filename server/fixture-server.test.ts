/*
 * Starts one fixture server on a free port and tests it from outside, over real HTTP. The server
 * is shared by all tests, so a reset before each one clears what the previous test changed. App
 * requests go through `call`, which adds the API key and language, while `control` steers the
 * server through its `/__fixture/` paths. Tests that need a member get a token from `login` and
 * pass it on to `call`; `rows` unwraps successful list replies.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer, type RunningServer } from './fixture-server';

/**
 * Given to startServer and sent by `call` unless told otherwise, so both sides agree on one value.
 */
const API_KEY = 'test-key';
/**
 * These values must match one member of the demo data. The password is also the default in
 * `login`, so other demo members that tests sign in by number alone must share it.
 */
const MEMBER = { number: '00000012345', password: 'Demo#1234', memUID: 100001 };
/**
 * Never signs in here; its number and memUID are only named in requests made with MEMBER's token,
 * to provoke a 403.
 */
const OTHER = { number: '10000000001', memUID: 100002 };

let server: RunningServer;
let staticDir: string;

interface Reply {
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

/**
 * Sends one app request and returns the reply without judging its status, so that refusals can be
 * tested too. Leaving out `apiKey` sends the valid key, a string sends that string, and null omits
 * the header.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; rawBody?: string; token?: string; apiKey?: string | null } = {},
): Promise<Reply> {
  // Keep the order in which the headers are added: the request log test expects content-type
  // before api_key and api_key before language.
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers['Authorization'] = `bearer ${options.token}`;
  if (options.apiKey !== null) headers['API_KEY'] = options.apiKey ?? API_KEY;
  headers['language'] = 'en-US';
  // `rawBody` wins over `body` and is sent unchanged, which is how a test can send broken JSON.
  // With neither given, the request has no body.
  const body =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await fetch(server.url + path, { method, headers, body });
  const text = await res.text();
  let json: unknown;
  // An HTML or empty body must not throw here, since tests provoke both. `json` is then undefined
  // and `text` still holds what came back.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

/**
 * Asserts a 200, so a control request that is expected to be refused has to use fetch directly, as
 * the records test does. No API key is sent on these paths.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(server.url + '/__fixture/' + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200, `control ${method} ${path}`);
  return res.json();
}

/**
 * Fails the calling test at once if the sign-in is refused, with the server's reply as the
 * message, instead of letting later requests fail with a puzzling 401.
 */
async function login(number = MEMBER.number, password = MEMBER.password): Promise<string> {
  const reply = await call('POST', '/api/Account/Login', {
    body: { data: { membershipCardNumber: number, password } },
  });
  assert.equal(reply.status, 200, reply.text);
  const token = (reply.json as { data: { member: { accessToken: string } }[] }).data[0].member
    .accessToken;
  assert.ok(token);
  return token;
}

/**
 * Checks the status before reading `data`, so an error reply is reported with its text and not as
 * a failed property access. Bare lists, as under /api/LovItem/, have no `data` and must be read
 * from `json`.
 */
function rows(reply: Reply): Record<string, unknown>[] {
  assert.equal(reply.status, 200, reply.text);
  return (reply.json as { data: Record<string, unknown>[] }).data;
}

// Builds a tiny stand-alone app folder, so the static tests do not depend on a real build of the
// app.
before(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'fixture-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<html>app</html>');
  // The first byte alone is not valid UTF-8, so a server that passed files through a text
  // conversion would change it. The static test compares all four bytes.
  writeFileSync(join(staticDir, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'a.json'), '{"a":1}');
  mkdirSync(join(staticDir, 'assets', 'resources'));
  // The addresses name port 8100 on purpose: the last test expects the port really in use, which
  // shows that the server rewrites them when it serves the file.
  writeFileSync(
    join(staticDir, 'assets', 'resources', 'app.config.json'),
    '{"serverURL":"http://localhost:8100","geocodeBaseURL":"http://localhost:8100"}',
  );
  // Port 0 lets the system choose a free port, so tests read `server.url` or `server.port` and
  // never assume a number.
  server = await startServer({ port: 0, staticDir, apiKey: API_KEY });
});

// A socket left listening could keep the test process from ending.
after(async () => {
  await server.close();
});

// Reset also drops switches. The records test leaves /api/Partner/Featured switched to 2 records,
// and without the reset the later search for "Café & Bar" would not return P009 alone.
beforeEach(async () => {
  await control('POST', 'reset');
});

describe('endpoints', () => {
  // Checks breadth, not detail: a 200 and the right outer shape from each endpoint. The requests
  // run one after another on the same member, so an entry sees the changes made by those before
  // it.
  it('answers every endpoint of the REST API for a signed-in member', async () => {
    const token = await login();
    const uid = MEMBER.memUID;
    const card = MEMBER.number;
    // Method, path with query, and an optional body. The password change sets the same password
    // again, so the member's credentials stay as the other entries and tests expect.
    const endpoints: [string, string, unknown?][] = [
      ['GET', `/api/Account/Profile?membershipCardNumber=${card}`],
      [
        'PUT',
        '/api/Member/MemberEnrollment',
        {
          registrationType: 'M',
          firstName: 'Lucía',
          lastName: 'Ferrer',
          birthDate: '1988-04-12',
          emailAddress: 'l@example.com',
          termsAccepted: 'Y',
          activeCardNo: card,
          memUID: uid,
        },
      ],
      [
        'POST',
        '/api/Account/ChangePassword',
        { username: card, personId: 500001, oldPassword: 'Demo#1234', newPassword: 'Demo#1234' },
      ],
      ['GET', `/api/Member/SecurityQuestion?activeCardNo=${card}`],
      ['GET', `/api/Member/VerifySecurityQuestion?activeCardNo=${card}&questionId=SQ1&answer=x`],
      [
        'POST',
        '/api/Member/SecurityQuestion',
        { activeCardNo: card, questionId: 'SQ2', answer: 'a' },
      ],
      [
        'PUT',
        '/api/Member/SecurityQuestion',
        { activeCardNo: card, questionId: 'SQ1', answer: 'b' },
      ],
      ['GET', '/api/Member/Address?personId=500001'],
      ['GET', `/api/Account/Transactions?membershipCardNumber=${card}&numberOfRecords=8`],
      ['GET', '/api/Account/PasswordHintsAndCharacters'],
      ['GET', `/api/Account/Wallet?cardNumber=${card}&tierCode=GOLD`],
      ['GET', `/api/Common/QRCode?memberUid=${uid}&cardNumber=${card}`],
      ['GET', `/api/Goal/MyGoals?active=Y&memberUid=${uid}&start=1&end=5`],
      [
        'POST',
        '/api/Goal',
        { data: { goalOfferId: 3009, memberUid: uid, active: 'Y' }, pageInfo: {} },
      ],
      ['POST', '/api/Goal/Status', { data: { memberUid: uid, targetStatus: 'D', targetId: 9001 } }],
      [
        'POST',
        '/api/Offers',
        { data: { active: 'Y', featured: 'Y' }, pageInfo: { startIndex: 1, endIndex: 5 } },
      ],
      ['POST', '/api/Offers/Galleries', {}],
      [
        'POST',
        '/api/Offers/PartnerLocations',
        { data: { active: 'Y', latitude: 40.4, longitude: -3.7 }, pageInfo: {} },
      ],
      ['GET', '/api/Partner/Locations?active=Y&latitude=40.4&longitude=-3.7&start=1&end=5'],
      ['GET', '/api/Partner/Featured?partnerType=P&partnerActive=Y&isZentro=Y&start=1&end=5'],
      ['POST', '/api/Checkin', { data: { memberUid: uid, addressId: 2002, active: 'Y' } }],
      ['POST', '/api/Favorites/Locations', { data: { memberUid: uid } }],
      [
        'POST',
        '/api/Favorites/Offer',
        { data: { offerId: 3002, memberUid: uid, active: 'Y' }, pageInfo: {} },
      ],
      [
        'POST',
        '/api/Favorites/Location',
        { data: { addressId: 2002, memberUid: uid, active: 'Y' }, pageInfo: {} },
      ],
      [
        'POST',
        '/api/Device/Register',
        { data: { deviceToken: 'tok', active: 'Y', memberUid: uid }, pageInfo: {} },
      ],
      ['GET', '/api/LovItem/GetSecurityQuestions'],
      ['GET', '/api/LovItem/GetCountryLov'],
      ['GET', '/api/LovItem/GetStateLov?countryCode=ES'],
      ['GET', '/api/LovItem/GetCityLov?countryCode=ES'],
      ['GET', '/api/LovItem/GetNameSuffixLov'],
      ['GET', '/api/PushNotification/Local'],
      ['GET', '/api/Common/AppMenu?facilityType=APP_MENU'],
      ['GET', '/api/Common/Config'],
      ['GET', '/api/Common/IndustryTypes?active=Y&partnerActive=Y'],
      ['GET', '/api/Common/MessageContent?code=TERMS_N_COND_EN'],
      ['GET', `/api/Common/SystemQuery?activeCardNumber=${card}&queryCode=ALCHAT`],
    ];
    for (const [method, path, body] of endpoints) {
      const reply = await call(method, path, { body, token });
      assert.equal(reply.status, 200, `${method} ${path}: ${reply.text}`);
      const json = reply.json;
      // Replies under /api/LovItem/ are bare arrays; the others wrap their list in `data`.
      const isList = path.startsWith('/api/LovItem/');
      assert.ok(
        isList ? Array.isArray(json) : Array.isArray((json as { data?: unknown }).data),
        path,
      );
    }
    // with login and enrolment, the 38 endpoints
    assert.equal(endpoints.length + 2, 38);
  });

  // None of the question requests here carries a token. The first is accepted because the new
  // member has no question yet; the second, once one is set, is refused.
  it('enrols a new member who can then save a question and sign in', async () => {
    const reply = await call('POST', '/api/Member/MemberEnrollment', {
      body: {
        activeCardNo: '00000054321',
        registrationType: 'M',
        firstName: 'Ana',
        lastName: 'Gil',
        birthDate: '1990-01-01',
        emailAddress: 'ana@example.com',
        termsAccepted: 'Y',
        password: 'Secret#99',
      },
    });
    // The entry supplies the personId that the server gave the new member, which the next request
    // sends back.
    const [entry] = rows(reply);
    assert.equal(entry['activeCardNo'], '00000054321');
    assert.match(String(entry['message']), /Welcome/);
    const question = await call('POST', '/api/Member/SecurityQuestion', {
      body: {
        activeCardNo: '00000054321',
        personId: entry['personId'],
        questionId: 'SQ1',
        answer: 'x',
      },
    });
    assert.equal(question.status, 200, question.text);
    // Signing in proves that the enrolment stored the chosen password. The returned token is
    // deliberately not passed to the request below.
    await login('00000054321', 'Secret#99');
    const again = await call('POST', '/api/Member/SecurityQuestion', {
      body: { activeCardNo: '00000054321', questionId: 'SQ2', answer: 'y' },
    });
    assert.equal(again.status, 401, 'a set question is changed only with a token');
  });
});

describe('protocol checks', () => {
  // Null leaves the header out and 'nope' sends a wrong value; both must be refused. The geocoding
  // path answers without a key.
  it('refuses a missing or wrong API key but not on the geocoding stub', async () => {
    assert.equal((await call('GET', '/api/Common/Config', { apiKey: null })).status, 403);
    const wrong = await call('GET', '/api/Common/Config', { apiKey: 'nope' });
    assert.deepEqual(wrong.json, { message: 'Invalid API key', code: 403 });
    const geo = await call('GET', '/maps/api/geocode/json?sensor=true&address=Madrid', {
      apiKey: null,
    });
    assert.equal(geo.status, 200);
    assert.equal((geo.json as { status: string }).status, 'OK');
  });

  // Follows one token through its life: accepted after login, refused once expired, then replaced
  // by a new one that works. The path stays the same, so only the token can explain the change in
  // status.
  it('answers 401 without, with an unknown and with an expired token', async () => {
    const path = `/api/Account/Wallet?cardNumber=${MEMBER.number}&tierCode=GOLD`;
    assert.equal((await call('GET', path)).status, 401);
    assert.equal((await call('GET', path, { token: 'forged' })).status, 401);
    const token = await login();
    assert.equal((await call('GET', path, { token })).status, 200);
    // The reply counts the tokens that were expired. It is 1 because this test has signed in once
    // since the reset; another login above this line could change the count.
    assert.deepEqual(
      await control('POST', 'expire-token', { membershipCardNumber: MEMBER.number }),
      {
        expired: 1,
      },
    );
    const expired = await call('GET', path, { token });
    assert.equal(expired.status, 401);
    assert.equal((expired.json as { code: number }).code, 401);
    const fresh = await login();
    // A new login must issue a new token and not hand back the expired one.
    assert.notEqual(fresh, token);
    assert.equal((await call('GET', path, { token: fresh })).status, 200);
  });

  it('refuses a login with a wrong password with 401 and a message', async () => {
    const reply = await call('POST', '/api/Account/Login', {
      body: { data: { membershipCardNumber: MEMBER.number, password: 'wrong' } },
    });
    assert.equal(reply.status, 401);
    assert.match((reply.json as { message: string }).message, /Invalid/);
  });

  it("answers 403 when the request names another member than the token's", async () => {
    const token = await login();
    // The other member is named by card number or memUID, in the query or in the body. /api/Offers
    // is in the list because guests may use it, yet naming someone else there must still be
    // refused.
    const cases: [string, string, unknown?][] = [
      ['GET', `/api/Account/Profile?membershipCardNumber=${OTHER.number}`],
      ['GET', `/api/Goal/MyGoals?active=Y&memberUid=${OTHER.memUID}&start=1&end=5`],
      [
        'POST',
        '/api/Favorites/Offer',
        { data: { offerId: 3002, memberUid: OTHER.memUID, active: 'Y' } },
      ],
      ['POST', '/api/Offers', { data: { active: 'Y', memberUid: OTHER.memUID }, pageInfo: {} }],
    ];
    for (const [method, path, body] of cases) {
      assert.equal((await call(method, path, { body, token })).status, 403, path);
    }
  });

  // The same endpoints serve guests and members. What calls for a token is naming a member or
  // asking for favourites, and the answer is then 401 because no token was sent, not the 403 given
  // for a token of another member.
  it('lets guests browse but asks for a token once a request names a member', async () => {
    const guest = await call('GET', '/api/Partner/Locations?active=Y&latitude=40.4&longitude=-3.7');
    // Without a member there are no favourites to mark, so rows must say 'N'.
    assert.ok(rows(guest).every((row) => row['isFavorite'] === 'N'));
    const named = await call('GET', `/api/Partner/Locations?active=Y&memberUid=${MEMBER.memUID}`);
    assert.equal(named.status, 401);
    // No member is named here; the isFavorite filter alone makes the request personal.
    const favourites = await call('POST', '/api/Offers', {
      body: { data: { active: 'Y', isFavorite: 'Y' }, pageInfo: {} },
    });
    assert.equal(favourites.status, 401);
  });

  it('answers malformed JSON with 400, unknown paths with 404 and wrong verbs with 405', async () => {
    // The text breaks off after the colon, so it cannot be parsed. It has to go in as `rawBody`,
    // since `body` would be turned into valid JSON.
    const bad = await call('POST', '/api/Account/Login', { rawBody: '{"data": ' });
    assert.deepEqual(bad.json, { message: 'The request body is not valid JSON', code: 400 });
    const unknown = await call('GET', '/api/Nowhere');
    assert.equal(unknown.status, 404);
    assert.equal((unknown.json as { code: number }).code, 404);
    // Login exists for POST, so a GET is a wrong verb and gives 405, whereas a path that no
    // endpoint has gives 404.
    assert.equal((await call('GET', '/api/Account/Login')).status, 405);
    assert.equal((await call('GET', '/maps/elsewhere')).status, 404);
  });

  // Uses fetch directly because a browser's preflight carries no API key or token of its own; it
  // only lists the headers it wants to send. The server must answer it without asking for either.
  it('answers a CORS preflight of the dev server', async () => {
    const res = await fetch(server.url + '/api/Common/Config', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,api_key,language,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    // Header names ignore case, so the list is lowered before the comparison.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'api_key', 'language']) {
      assert.ok(allowed.includes(header), header);
    }
  });
});

describe('switches and request log', () => {
  // Sets three switches in turn on one path and ends with the real reply, which shows that a newer
  // switch takes the place of the older one and that no earlier one comes back later.
  it('answers with the switched status, non-JSON body, empty body, then normally again', async () => {
    const path = '/api/Common/Config';
    await control('POST', 'switches', { path, status: 500, body: { message: 'Boom', code: 500 } });
    const failed = await call('GET', path);
    assert.equal(failed.status, 500);
    assert.deepEqual(failed.json, { message: 'Boom', code: 500 });

    // The status 500 of the first switch is gone: this switch names no status, so the reply is a
    // 200 with an HTML body, which `call` cannot parse.
    await control('POST', 'switches', { path, notJson: true });
    const html = await call('GET', path);
    assert.equal(html.status, 200);
    assert.equal(html.json, undefined);
    assert.match(html.text, /<html>/);

    // `times: 1` covers a single reply. The next request gets the real list again, without a
    // reset.
    await control('POST', 'switches', { path, status: 401, empty: true, times: 1 });
    const empty = await call('GET', path);
    assert.equal(empty.status, 401);
    assert.equal(empty.text, '');
    const normal = await call('GET', path);
    // 44 is the number of configuration rows in the demo data, so adding or removing one there
    // means changing it here.
    assert.equal(rows(normal).length, 44, 'a switch with times=1 is used up');
  });

  it('applies a switch to its method only, and delays', async () => {
    // The switch names PUT, so the GET on the same path below must still get its real reply.
    await control('POST', 'switches', {
      path: '/api/Member/SecurityQuestion',
      method: 'PUT',
      status: 503,
    });
    const token = await login();
    const get = await call('GET', `/api/Member/SecurityQuestion?activeCardNo=${MEMBER.number}`, {
      token,
    });
    assert.equal(get.status, 200);
    const put = await call('PUT', '/api/Member/SecurityQuestion', { body: {}, token });
    assert.equal(put.status, 503);
    // With a status but no body given, the server writes its own message, with the status repeated
    // as `code`.
    assert.deepEqual(put.json, { message: 'Switched failure (HTTP 503)', code: 503 });

    await control('POST', 'switches', { path: '/api/Common/AppMenu', delayMs: 300 });
    const started = Date.now();
    const menu = await call('GET', '/api/Common/AppMenu?facilityType=APP_MENU');
    // The limit is 10 ms below the delay of 300, so that a slightly early timer or a rounded clock
    // does not fail the test.
    assert.ok(Date.now() - started >= 290);
    assert.ok(rows(menu).length > 0, 'a delay alone keeps the real reply');
  });

  it('answers a records switch with the real list grown or cut to that many, ids of their own', async () => {
    const path = '/api/Partner/Featured';
    const query = '?partnerActive=Y&isZentro=Y&start=1&end=5';
    // The records switch overrides the requested range: start=1 and end=5 ask for 5 rows, but 12
    // come back.
    await control('POST', 'switches', { path, records: 12 });
    const grown = rows(await call('GET', path + query));
    assert.equal(grown.length, 12, 'a range of 5 is answered with 12');
    const codes = grown.map((row) => row['partnerCode']);
    assert.equal(new Set(codes).size, 12);
    // The real five come first and then copies. The sixth row repeats the first, with the same
    // name, but its code gets a suffix: P001 becomes P001-1. Distinct codes matter to a client
    // that tells rows apart by them.
    assert.deepEqual(codes.slice(0, 6), ['P001', 'P002', 'P003', 'P004', 'P005', 'P001-1']);
    assert.equal(grown[5]['partnerName'], grown[0]['partnerName']);

    await control('POST', 'switches', { path, records: 2 });
    assert.equal(rows(await call('GET', path + query)).length, 2);

    await control('POST', 'switches', { path: '/api/LovItem/GetCountryLov', records: 40 });
    const countries = await call('GET', '/api/LovItem/GetCountryLov');
    assert.equal((countries.json as unknown[]).length, 40, 'a bare list too');

    // This demo member has no transactions. There is no row to copy, so even a switch to 1500
    // records leaves the list empty.
    const token = await login('20000000002');
    await control('POST', 'switches', { path: '/api/Account/Transactions', records: 1500 });
    const none = await call(
      'GET',
      '/api/Account/Transactions?membershipCardNumber=20000000002&numberOfRecords=5',
      { token },
    );
    assert.deepEqual(rows(none), [], 'an empty list stays empty');

    // Sent without `control`, which would fail on the expected 400. Zero is not an accepted number
    // of records.
    const refused = await fetch(server.url + '/__fixture/switches', {
      method: 'POST',
      body: JSON.stringify({ path, records: 0 }),
    });
    assert.equal(refused.status, 400);
  });

  it('logs method, path, raw query, header names in order and body, without secrets', async () => {
    // Starts from an empty log, so the two entries expected below are the login and the
    // MessageContent request. Control requests are not logged, or the count would be higher.
    await control('DELETE', 'requests');
    await login();
    // The %20 is there to show that the query is logged as sent; a decoded log would hold a space.
    await call('GET', '/api/Common/MessageContent?code=SHR_TRGT_EN&x=a%20b');
    const { requests } = (await control('GET', 'requests')) as {
      requests: {
        method: string;
        path: string;
        query: string | null;
        headers: string[];
        body: string;
        status: number;
      }[];
    };
    assert.equal(requests.length, 2);
    const [loginEntry, content] = requests;
    // A path without a query is logged with null.
    assert.equal(loginEntry.query, null);
    // The body is logged as JSON with the password masked, while the card number stays readable.
    assert.deepEqual(JSON.parse(loginEntry.body), {
      data: { membershipCardNumber: MEMBER.number, password: '***' },
    });
    assert.equal(content.query, 'code=SHR_TRGT_EN&x=a%20b');
    // Compared in lower case, so the test depends on the order of the headers and not on their
    // spelling.
    const names = content.headers.map((h) => h.toLowerCase());
    assert.ok(names.indexOf('content-type') < names.indexOf('api_key'));
    assert.ok(names.indexOf('api_key') < names.indexOf('language'));
    assert.equal(content.status, 200);
    await control('DELETE', 'requests');
    assert.deepEqual(await control('GET', 'requests'), { requests: [] });
  });
});

describe('member state', () => {
  // Each change is made through one endpoint and looked for through another, so the test shows
  // that they share the member's state and do not just echo the request.
  it('keeps favourites, goals and check-ins between requests until a reset', async () => {
    const token = await login();
    const uid = MEMBER.memUID;
    const favourite = { data: { offerId: 3002, memberUid: uid, active: 'Y' }, pageInfo: {} };
    assert.equal(
      (await call('POST', '/api/Favorites/Offer', { body: favourite, token })).status,
      200,
    );
    // Naming the member makes the general offer list carry that member's marks; offer 3002 must
    // now show 'Y'.
    const recommended = await call('POST', '/api/Offers', {
      body: { data: { active: 'Y', featured: 'Y', memberUid: uid }, pageInfo: {} },
      token,
    });
    assert.equal(rows(recommended).find((o) => o['offerId'] === 3002)?.['isFavorite'], 'Y');

    // No goalOfferId is sent, which makes this a personal goal; the list must return it with
    // offerId 0.
    const goal = await call('POST', '/api/Goal', {
      body: {
        data: {
          memberUid: uid,
          targetName: 'Bike',
          targetPoints: 5000,
          targetEndDate: '2030-01-01',
          active: 'Y',
        },
        pageInfo: {},
      },
      token,
    });
    const targetId = rows(goal)[0]['targetId'];
    const goals = await call('GET', `/api/Goal/MyGoals?active=Y&memberUid=${uid}&start=1&end=5`, {
      token,
    });
    // The new goal is expected first in the list, ahead of the member's demo goals.
    assert.equal(rows(goals)[0]['targetId'], targetId);
    assert.equal(rows(goals)[0]['offerId'], 0);

    // Address 2010 must belong to partner P005 and come first among that partner's locations,
    // since the check below reads the first row.
    await call('POST', '/api/Checkin', {
      body: { data: { memberUid: uid, addressId: 2010, active: 'Y' } },
      token,
    });
    const locations = await call(
      'GET',
      `/api/Partner/Locations?active=Y&partnerCode=P005&memberUid=${uid}`,
      { token },
    );
    assert.ok(rows(locations)[0]['lastCheckinTime']);

    await control('POST', 'reset');
    // Signs in again and does not count on the earlier token outliving the reset.
    const fresh = await login();
    const after = await call('POST', '/api/Offers', {
      body: { data: { active: 'Y', isFavorite: 'Y', memberUid: uid }, pageInfo: {} },
      token: fresh,
    });
    // 3001 and 3008 are the member's favourites in the demo data; the absence of 3002 shows that
    // the reset undid the favourite added above.
    assert.deepEqual(
      rows(after).map((o) => o['offerId']),
      [3001, 3008],
    );
  });
});

describe('paged catalogue lists', () => {
  // Each list the app pages through must reach a third page of 5, or its paging goes untried.
  const CAFE = encodeURIComponent('Café & Bar');
  // Positions count from 1 and include both ends, so 11 to 15 is the third page of 5. Extra
  // filters are merged into `data` beside `active`.
  const offersBody = (data: Record<string, unknown>) => ({
    body: { data: { active: 'Y', ...data }, pageInfo: { startIndex: 11, endIndex: 15 } },
  });
  // Name, method, path and options. GET entries carry their range in the query and have no
  // options; POST entries carry it in the body built by offersBody. No token is passed, so these
  // are the lists a guest sees.
  const LISTS: [string, string, string, ReturnType<typeof offersBody> | undefined][] = [
    ['partners', 'GET', '/api/Partner/Featured?partnerActive=Y&start=11&end=15', undefined],
    ['earn offers', 'POST', '/api/Offers', offersBody({ earnBurnFlag: 'E' })],
    [
      'locations of P009',
      'GET',
      '/api/Partner/Locations?active=Y&partnerCode=P009&start=11&end=15',
      undefined,
    ],
    [
      'offers of location 2017',
      'POST',
      '/api/Offers/PartnerLocations',
      offersBody({ addressId: 2017 }),
    ],
    [
      'locations found by "Café & Bar"',
      'GET',
      `/api/Partner/Locations?active=Y&searchString=${CAFE}&start=11&end=15`,
      undefined,
    ],
    [
      'offers found by "Café & Bar"',
      'POST',
      '/api/Offers',
      offersBody({ searchKey: 'Café & Bar' }),
    ],
  ];
  // Registers a separate test per list, so a failure names the list that is too short.
  for (const [name, method, path, options] of LISTS) {
    it(`${name}: records 11 to 15 are not empty`, async () => {
      const reply = await call(method, path, options);
      // At least 11 records must match for this to hold, so trimming the demo data can break it.
      assert.ok(rows(reply).length > 0, reply.text);
    });
  }

  it('finds the partner named "Café & Bar" from its percent-encoded name', async () => {
    // The name has to be encoded for the query: a bare "&" would end the value after "Café " and
    // start another parameter. As "%26" it stays part of the name.
    const reply = await call('GET', `/api/Partner/Featured?partnerActive=Y&partnerName=${CAFE}`);
    assert.deepEqual(
      rows(reply).map((p) => p['partnerCode']),
      ['P009'],
    );
  });
});

describe('goal list', () => {
  // A demo member with twelve goals, 9201 to 9212. The number is used to sign in and the memUID to
  // ask for the goals, so both must belong to the same member.
  const PAGER = { number: '40000000004', memUID: 100005 };

  it('pages a dozen goals of every status; a drop keeps the goal with status "D"', async () => {
    const token = await login(PAGER.number);
    // Shortens each goal to "id:status", so one comparison checks the order, the status and the
    // length of the page.
    const page = async (start: number, end: number) =>
      rows(
        await call(
          'GET',
          `/api/Goal/MyGoals?active=Y&memberUid=${PAGER.memUID}&start=${start}&end=${end}`,
          { token },
        ),
      ).map((goal) => `${goal['targetId']}:${goal['targetStatus']}`);
    // Read before anything is changed. The range includes both ends, so 6 to 10 gives five goals.
    assert.deepEqual(await page(6, 10), ['9206:D', '9207:D', '9208:A', '9209:E', '9210:I']);
    // Twelve goals leave only two for the last page; a range that runs past the end is cut short
    // and is not an error.
    assert.deepEqual(await page(11, 15), ['9211:A', '9212:E']);

    // Dropping changes the status only: 9202 stays in second place and now shows 'D'.
    const drop = await call('POST', '/api/Goal/Status', {
      body: { data: { memberUid: PAGER.memUID, targetStatus: 'D', targetId: 9202 } },
      token,
    });
    assert.equal(drop.status, 200, drop.text);
    assert.deepEqual(await page(1, 5), ['9201:I', '9202:D', '9203:A', '9204:E', '9205:']);

    // Sending `active: 'N'` does take the goal off the list. 9201 disappears and the rest move up,
    // so positions 1 and 2 now hold 9202, still dropped, and 9203.
    const off = await call('POST', '/api/Goal/Status', {
      body: { data: { memberUid: PAGER.memUID, active: 'N', targetId: 9201 } },
      token,
    });
    assert.equal(off.status, 200, off.text);
    assert.deepEqual(await page(1, 2), ['9202:D', '9203:A']);
  });
});

describe('static app', () => {
  it('serves files, falls back to index.html for app routes and refuses path traversal', async () => {
    const file = await fetch(server.url + '/assets/a.json');
    assert.equal(await file.text(), '{"a":1}');
    // No such file exists; the path belongs to the app's own routing, so it must load the index
    // page. A missing script below gets a 404 instead, since HTML in its place would only fail
    // later, when run as code.
    const route = await fetch(server.url + '/offers/E/3001');
    assert.equal(await route.text(), '<html>app</html>');
    assert.equal((await fetch(server.url + '/assets/missing.js')).status, 404);
    // "%2f" and "%00" are left as they are when a URL is parsed, so the server has to deal with
    // them itself. Either a 404 or the index page is accepted; any other content fails, and the
    // message shows what was returned.
    for (const path of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fpackage.json', '/assets/%00x']) {
      const res = await fetch(server.url + path);
      const body = await res.text();
      assert.ok(
        res.status === 404 || body === '<html>app</html>',
        `${path}: ${res.status} ${body}`,
      );
    }
    // The temporary app folder holds no media, so this image must come from a different source
    // than the app's own files.
    const image = await fetch(server.url + '/media/cards/gold-MASTER.jpg');
    assert.equal(image.headers.get('content-type'), 'image/jpeg');
    const icon = await fetch(server.url + '/favicon.png');
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/png');
    // Compares raw bytes, which would show a file altered on its way through the server.
    assert.deepEqual([...new Uint8Array(await icon.arrayBuffer())], [0x89, 0x50, 0x4e, 0x47]);
  });

  it('serves the demo configuration naming the port it listens on', async () => {
    // The file on disk names 8100. If the server happened to listen there, the comparison below
    // would pass even with the file served unchanged.
    assert.notEqual(server.port, 8100);
    // Requested through localhost, the host name that the expected addresses carry.
    const config = (await (
      await fetch(`http://localhost:${server.port}/assets/resources/app.config.json`)
    ).json()) as Record<string, string>;
    assert.deepEqual(config, {
      serverURL: `http://localhost:${server.port}`,
      geocodeBaseURL: `http://localhost:${server.port}`,
    });
  });
});
