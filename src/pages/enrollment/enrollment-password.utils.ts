import { PasswordHint } from '../../dto/account.dto';
import { ClientUtils } from '../../utils/commons/client.utils';
import { isRecord } from '../../utils/commons/record.utils';

/** The character-set code of the special characters. */
const SPECIAL_CHARACTERS_CODE = '&';

const FLAG_ON = 'Y';

/** The guideline block of the password step: shown as plain text, one line per rule. */
export interface PasswordGuidelines {
  heading: string;
  lines: string[];
}

type Translate = (key: string) => string;

/** What a password rule needs of the app helpers. */
export type PasswordTextHelpers = Pick<ClientUtils, 'isNullOrEmpty' | 'replaceKeywordsWithValues'>;

/** The rule used until the server's arrives, and kept when its reply is unusable. */
export function defaultPasswordRule(): PasswordHint {
  const rule = new PasswordHint();
  rule.minPwdLength = 1;
  rule.maxPwdLength = 15;
  return rule;
}

/** Both bounds when both are set and neither is 0; otherwise the length is not checked. */
function lengthBounds(rule: PasswordHint): { min: number; max: number } | null {
  const min = Number(rule.minPwdLength);
  const max = Number(rule.maxPwdLength);
  const isSet = (value: unknown) => value !== undefined && value !== null;
  if (!isSet(rule.minPwdLength) || !isSet(rule.maxPwdLength) || !min || !max) {
    return null;
  }
  return { min, max };
}

/**
 * The server's rule from the password-hints reply, with the special characters of its "&" set;
 * null (keep the rule in use) unless the first record holds hints and at least one set.
 */
export function passwordRuleFromReply(reply: unknown): PasswordHint | null {
  const data: unknown = isRecord(reply) ? reply['data'] : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(first) || !isRecord(first['passwordHints'])) {
    return null;
  }
  const characters: unknown = first['passwordCharacters'];
  if (!Array.isArray(characters) || characters.length === 0) {
    return null;
  }
  const rule: PasswordHint = Object.assign(new PasswordHint(), first['passwordHints']);
  const special = (characters as unknown[]).find(
    (entry) =>
      isRecord(entry) &&
      entry['code'] === SPECIAL_CHARACTERS_CODE &&
      typeof entry['characterset'] === 'string' &&
      entry['characterset'] !== '',
  ) as { characterset: string } | undefined;
  rule.specialCharset = special ? special.characterset : '';
  return rule;
}

export function isValidPassword(
  password: string | null | undefined,
  rule: PasswordHint,
  helpers: Pick<ClientUtils, 'isNullOrEmpty'>,
): boolean {
  if (helpers.isNullOrEmpty(password) || typeof password !== 'string') {
    return false;
  }
  const bounds = lengthBounds(rule);
  const trimmedLength = password.trim().length;
  if (bounds && (trimmedLength < bounds.min || trimmedLength > bounds.max)) {
    return false;
  }
  const specialCharset = rule.specialCharset ?? '';
  if (
    rule.specialChar === FLAG_ON &&
    specialCharset !== '' &&
    ![...specialCharset].some((character) => password.includes(character))
  ) {
    return false;
  }
  if (rule.upperCase === FLAG_ON && !/[A-Z]/.test(password)) {
    return false;
  }
  if (rule.lowerCase === FLAG_ON && !/[a-z]/.test(password)) {
    return false;
  }
  return !(rule.numeric === FLAG_ON && !/[0-9]/.test(password));
}

/** The guideline lines of a rule in the language of `translate`; null when no rule applies. */
export function buildPasswordGuidelines(
  rule: PasswordHint,
  translate: Translate,
  helpers: Pick<ClientUtils, 'replaceKeywordsWithValues'>,
): PasswordGuidelines | null {
  const lines: string[] = [];
  const bounds = lengthBounds(rule);
  if (bounds) {
    lines.push(
      helpers.replaceKeywordsWithValues(
        translate('It must have MIN-MAX characters'),
        ['[MIN]', '[MAX]'],
        [bounds.min, bounds.max],
      ),
    );
  }
  const switches: [string | undefined, string][] = [
    [rule.specialChar, 'It must contain special character'],
    [rule.upperCase, 'It must contain uppercase'],
    [rule.lowerCase, 'It must contain lowercase'],
    [rule.numeric, 'It must contain numbers'],
  ];
  for (const [flag, key] of switches) {
    if (flag === FLAG_ON) {
      lines.push(translate(key));
    }
  }
  return lines.length > 0 ? { heading: translate('Password Guidelines'), lines } : null;
}
