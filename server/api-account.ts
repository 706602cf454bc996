/*
 * Answers the member account requests against the fixture state held in memory: sign-in,
 * enrolment, profile and password changes, the security question, addresses and transactions. A
 * handler reads its input from the request context, refuses by throwing an HttpError with the
 * status to send, and otherwise returns the reply object. Enrolment and editing go through the
 * same required-field check and the same merge into the member, and enrolment and password change
 * share one set of password rules. Changes are made on the member objects in the state, so later
 * requests see them. A newly enrolled member can save a security question before the first
 * sign-in, which depends on the flag set at enrolment.
 */
import { bodyData, requireMember, text, optionalInt, type ApiContext } from './api-context';
import { pickLanguage } from './fixture-data';
import type { MemberState } from './fixture-state';
import { idText } from './fixture-state';
import { HttpError, isJsonObject, type JsonObject } from './http-utils';

/** The member record as login and profile replies carry it (never with the password). */
export function memberRecord(member: MemberState): JsonObject {
  // The copy matters: login adds a token to the record it gets, and without the clone that token
  // would end up in the stored member and in later profile replies.
  return structuredClone(member.member);
}

/**
 * Checks run from the cheapest to the most specific: an unsupported sign-in kind gives 401,
 * missing credentials 400, and a failed match 401.
 */
export function login(ctx: ApiContext): unknown {
  const data = bodyData(ctx);
  if (data['facebookAccessToken'] !== undefined) {
    throw new HttpError(401, 'Facebook login is not available for this programme');
  }
  const number = text(data['membershipCardNumber']).trim();
  const password = text(data['password']);
  if (!number || !password) {
    throw new HttpError(400, 'Membership number and password are required');
  }
  const member = ctx.state.findByMembershipNumber(number);
  // An unknown number and a wrong password give the same status and message, so the reply does not
  // tell which of the two was wrong.
  if (!member || member.password !== password) {
    throw new HttpError(
      401,
      pickLanguage(
        {
          'en-US': 'Invalid membership number or password',
          'es-ES': 'Número de socio o contraseña incorrectos',
        },
        ctx.language,
      ),
    );
  }
  const record = memberRecord(member);
  // The token goes on the copied record, so it is part of this reply but not of the member's
  // profile.
  record['accessToken'] = ctx.state.issueToken(member);
  return { data: [{ member: record }] };
}

export function getProfile(ctx: ApiContext): unknown {
  return { data: [{ member: memberRecord(requireMember(ctx)) }] };
}

/**
 * Returns the translated message when at least one rule is broken, or undefined when the password
 * passes. The rules come from the first password hints entry, the same data getPasswordHints sends
 * out; with no such entry no rule applies and every password passes.
 */
function passwordRuleError(ctx: ApiContext, password: string): string | undefined {
  const entry = ctx.state.data.passwordHints[0];
  const hints = isJsonObject(entry?.['passwordHints']) ? entry['passwordHints'] : {};
  const characters = Array.isArray(entry?.['passwordCharacters'])
    ? entry['passwordCharacters']
    : [];
  // The accepted special characters are in the list entry whose code is '&'. If no such entry with
  // a text set exists, the special character rule below is skipped.
  const special = characters
    .filter(isJsonObject)
    .find((c) => c['code'] === '&' && typeof c['characterset'] === 'string');
  // A missing limit becomes 0, which means no limit is set. The length is checked only when both
  // limits are above 0: with a minimum of 8 and no maximum, a password of 3 characters is not
  // refused for its length.
  const min = Number(hints['minPwdLength'] ?? 0);
  const max = Number(hints['maxPwdLength'] ?? 0);
  // The length is measured without surrounding spaces, while the character rules look at the
  // password as typed. With limits 8 and 12 and all four character rules on, "Demo#1234" has 9
  // characters and passes if '#' is in the special set.
  const broken =
    (min > 0 && max > 0 && (password.trim().length < min || password.trim().length > max)) ||
    (hints['upperCase'] === 'Y' && !/[A-Z]/.test(password)) ||
    (hints['lowerCase'] === 'Y' && !/[a-z]/.test(password)) ||
    (hints['numeric'] === 'Y' && !/[0-9]/.test(password)) ||
    (hints['specialChar'] === 'Y' &&
      typeof special?.['characterset'] === 'string' &&
      ![...special['characterset']].some((c) => password.includes(c)));
  return broken
    ? pickLanguage(
        {
          'en-US': 'The password does not meet the password rules',
          'es-ES': 'La contraseña no cumple las reglas de contraseña',
        },
        ctx.language,
      )
    : undefined;
}

/**
 * The top-level body fields a member may set directly. Others in the body, such as a tier or a
 * balance, are ignored by applyProfile, so a new editable field has to be added here.
 */
const PROFILE_FIELDS = [
  'title',
  'gender',
  'firstName',
  'middleName',
  'lastName',
  'nameSuffix',
  'birthDate',
  'emailAddress',
  'nationality',
  'termsAccepted',
] as const;

/**
 * Stops at the first missing field, in the order listed, so a reply names one field at a time. A
 * value made of spaces counts as missing.
 */
function requireProfileFields(body: JsonObject): void {
  for (const field of ['firstName', 'lastName', 'emailAddress', 'birthDate']) {
    if (!text(body[field]).trim()) {
      throw new HttpError(400, `${field} is required`);
    }
  }
  if (body['termsAccepted'] !== 'Y') {
    throw new HttpError(400, 'The terms and conditions must be accepted');
  }
}

/**
 * Merges the body into the member in place. A field that is absent keeps its stored value, while
 * an empty one overwrites it. It checks nothing itself, so callers run requireProfileFields first.
 */
function applyProfile(member: MemberState, body: JsonObject): void {
  for (const field of PROFILE_FIELDS) {
    if (body[field] !== undefined) {
      member.member[field] = body[field];
    }
  }
  const contact = body['contact'];
  if (isJsonObject(contact)) {
    // The number is rebuilt from all three parts at once, so a contact object replaces the whole
    // stored number and not just the part that changed.
    member.member['mobileNumber'] =
      text(contact['isdCode']) + text(contact['areaCode']) + text(contact['contactNumber']);
  }
  const address = body['address'];
  if (isJsonObject(address)) {
    // Without an addressID in the body nothing matches here, and the first stored address is taken
    // as the one to change.
    const known = member.addresses.find(
      (a) =>
        address['addressID'] !== undefined &&
        idText(a['addressID']) === idText(address['addressID']),
    );
    const target = known ?? member.addresses[0];
    // Stored values come first and the sent ones are laid over them, so keys the body leaves out
    // survive. The defaults are used only when the member has no address yet, so the default
    // addressID comes to 700000 + 0 = 700000 unless the body brings its own.
    const merged: JsonObject = {
      ...(target ?? { addressID: 700000 + member.addresses.length, usages: 'PREF' }),
    };
    for (const [key, value] of Object.entries(address)) {
      merged[key] = value;
    }
    // Keeps state equal to region after each merge, whichever of the two the body carried.
    if (merged['region'] !== undefined) {
      merged['state'] = merged['region'];
    }
    // Replaces the changed address at its old place in the list, found by object identity, so the
    // order and the other addresses stay as they were.
    member.addresses = target ? member.addresses.map((a) => (a === target ? merged : a)) : [merged];
  }
}

/**
 * Enrols a member. The checks that can refuse the request come before the identity is drawn and
 * the member is added, so a refused enrolment leaves no half-made member behind.
 */
export function createProfile(ctx: ApiContext): unknown {
  const body = ctx.body;
  requireProfileFields(body);
  // The number is optional: a member with a card in hand sends its number, and without one the
  // card number of the new identity is used.
  const kitNumber = text(body['activeCardNo']).trim();
  if (kitNumber && !/^\d+$/.test(kitNumber)) {
    throw new HttpError(400, 'The membership number must be made of digits');
  }
  if (kitNumber && ctx.state.findByMembershipNumber(kitNumber)) {
    throw new HttpError(409, 'This membership number is already enrolled');
  }
  const password = text(body['password']);
  const ruleError = password ? passwordRuleError(ctx, password) : undefined;
  if (ruleError) {
    throw new HttpError(400, ruleError);
  }
  const identity = ctx.state.newMemberIdentity();
  const cardNumber = kitNumber || identity.cardNumber;
  const firstName = text(body['firstName']).trim();
  const lastName = text(body['lastName']).trim();
  // The starting record of a new member: zero balances, no history, and empty collections of its
  // own, since favourites and check-ins are later changed in place.
  const member: MemberState = {
    password,
    member: {
      username: cardNumber,
      activeCardNo: cardNumber,
      memUID: identity.memUID,
      personId: identity.personId,
      tier: 'MIN',
      tierDescr: 'Blue',
      availableBalanceMiles: 0,
      tierPointsBalance: 0,
      nextExpiryMiles: 0,
      milesExpiryDate: '',
      cardExpiryDate: '',
      preferredCardName: `${firstName} ${lastName}`.toUpperCase(),
      memberPicture: '',
      fbMemberId: '',
      mobileNumber: '',
    },
    card: {
      cardFrontUrl: '{{origin}}/media/cards/min.jpg',
      cardBackUrl: '{{origin}}/media/cards/back.jpg',
      isUsable: 'N',
    },
    qrCodeImage: 'qr-code.jpg',
    addresses: [],
    securityQuestion: null,
    favouriteOffers: new Set(),
    favouriteLocations: new Set(),
    checkins: new Map(),
    goals: [],
    transactions: [],
    enrolled: true,
  };
  // Has to follow the literal above, whose blank mobile number and empty address list are starting
  // values that the body's contact and address then fill in.
  applyProfile(member, body);
  ctx.state.members.push(member);
  return {
    data: [
      {
        activeCardNo: cardNumber,
        personId: identity.personId,
        message: pickLanguage(ctx.state.data.enrolmentWelcome, ctx.language),
      },
    ],
  };
}

/**
 * An edit must carry the required fields and the accepted terms again, even if just one other
 * field changes.
 */
export function editProfile(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  requireProfileFields(ctx.body);
  applyProfile(member, ctx.body);
  return { data: [{ message: 'Profile updated' }] };
}

export function changePassword(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const oldPassword = text(ctx.body['oldPassword']);
  const newPassword = text(ctx.body['newPassword']);
  // The current password is compared before the new one is judged, so a wrong current password is
  // reported first.
  if (oldPassword !== member.password) {
    throw new HttpError(
      400,
      pickLanguage(
        {
          'en-US': 'The current password is not correct',
          'es-ES': 'La contraseña actual no es correcta',
        },
        ctx.language,
      ),
    );
  }
  const ruleError = passwordRuleError(ctx, newPassword);
  if (ruleError) {
    throw new HttpError(400, ruleError);
  }
  member.password = newPassword;
  return { data: [{ message: 'Password changed' }] };
}

export function getSecurityQuestion(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  // A member without a question gets an empty list, not an error. The question is copied so the
  // stored one is not handed out.
  return { data: member.securityQuestion ? [{ ...member.securityQuestion }] : [] };
}

/**
 * A new member sets the question right after enrolling, before signing in; without a token that
 * is allowed only for a member enrolled during this run who has no question yet.
 */
export function saveSecurityQuestion(ctx: ApiContext, editing: boolean): unknown {
  let member = ctx.member;
  if (!member) {
    const named = ctx.state.findByMembershipNumber(ctx.body['activeCardNo']);
    // Without a signed-in member, each of these conditions leads to the same 401. Once the first
    // question is saved, a second attempt without a token fails on the last condition.
    if (editing || !named || !named.enrolled || named.securityQuestion) {
      throw new HttpError(401, 'You are not logged in');
    }
    member = named;
  }
  const questionId = text(ctx.body['questionId']);
  const answer = text(ctx.body['answer']).trim();
  // The question must be one of those in the fixture's list of values, so a stored questionId can
  // be looked up there.
  const known = ctx.state.data.lov.securityQuestions.some((q) => q['code'] === questionId);
  if (!known || !answer) {
    throw new HttpError(400, 'A known question and an answer are required');
  }
  member.securityQuestion = { questionId, answer };
  return { message: 'Security question saved', data: [] };
}

/**
 * A wrong answer is a normal reply with 'N', not an error status; a member who has no question
 * also gets 'N'.
 */
export function verifySecurityQuestion(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const question = member.securityQuestion;
  const matches =
    !!question &&
    question.questionId === ctx.query['questionId'] &&
    question.answer.toLowerCase() === text(ctx.query['answer']).trim().toLowerCase();
  return { message: matches ? 'Y' : 'N', data: [{ verified: matches ? 'Y' : 'N' }] };
}

export function getAddress(ctx: ApiContext): unknown {
  return { data: structuredClone(requireMember(ctx).addresses) };
}

export function getTransactions(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const count = optionalInt(ctx.query['numberOfRecords'], 'numberOfRecords');
  // Newest first, sorted on a copy so the stored order stays. The dates are compared as text, so
  // this order is right only for dates written with the year first, then month and day.
  const sorted = [...member.transactions].sort((a, b) =>
    text(b['transactionDate']).localeCompare(text(a['transactionDate'])),
  );
  // No count returns the full list; a count of 0 or below returns none, since a negative number
  // passed to slice would cut from the end instead.
  return { data: count === undefined ? sorted : sorted.slice(0, Math.max(0, count)) };
}

export function getPasswordHints(ctx: ApiContext): unknown {
  return { data: structuredClone(ctx.state.data.passwordHints) };
}
