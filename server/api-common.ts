/*
 * Answers the wallet, QR code, configuration, menu, message and list-of-values requests from the
 * fixture state. Each handler takes an ApiContext and returns a plain reply object. Those that
 * need a member begin with requireMember, which throws 401 when the context has none. Records from
 * the state go out as structuredClone copies, so changing a reply cannot alter the demo data. The
 * Lov handlers return a bare list, the others wrap theirs in `data`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bodyData, requireMember, text, type ApiContext } from './api-context';
import { MEDIA_DIR } from './fixture-data';
import { HttpError } from './http-utils';

/**
 * Keyed by file name and kept for the life of the process: an image replaced on disk shows only
 * after a restart.
 */
const qrImages = new Map<string, string>();

function qrCodeBase64(file: string): string {
  // Without this, join would yield the media directory itself, and reading a directory throws.
  if (!file) {
    return '';
  }
  let base64 = qrImages.get(file);
  // Compared with undefined so that the '' of an empty file counts as cached too. A failed read
  // throws before the set, so the next call tries again.
  if (base64 === undefined) {
    base64 = readFileSync(join(MEDIA_DIR, file)).toString('base64');
    qrImages.set(file, base64);
  }
  return base64;
}

export function getWallet(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  return {
    data: [
      {
        cardNumber: member.member['activeCardNo'] ?? '',
        tierCode: member.member['tier'] ?? '',
        ...structuredClone(member.card),
      },
    ],
  };
}

export function getQrCode(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  return {
    data: [
      {
        memberUid: member.member['memUID'] ?? '',
        cardNumber: member.member['activeCardNo'] ?? '',
        qrCodeAsByte: qrCodeBase64(member.qrCodeImage),
      },
    ],
  };
}

export function getConfig(ctx: ApiContext): unknown {
  return { data: structuredClone(ctx.state.data.configs) };
}

export function getMenus(ctx: ApiContext): unknown {
  const wanted = ctx.query['facilityType'];
  return { data: wanted === 'APP_MENU' ? structuredClone(ctx.state.data.menus) : [] };
}

export function getIndustryTypes(ctx: ApiContext): unknown {
  const activeOnly = ctx.query['active'] === 'Y';
  // Both filters apply only when their flag is exactly "Y" and they add up: with both set, a type
  // must be active and have at least one active partner.
  const types = ctx.state.data.industryTypes.filter((t) => !activeOnly || t['active'] === 'Y');
  const withPartners =
    ctx.query['partnerActive'] === 'Y'
      ? types.filter((t) =>
          ctx.state.data.partners.some(
            (p) => p.industryType === t['code'] && p.partnerActive === 'Y',
          ),
        )
      : types;
  return { data: structuredClone(withPartners) };
}

export function getMessageContent(ctx: ApiContext): unknown {
  const code = ctx.query['code'] ?? '';
  return { data: structuredClone(ctx.state.data.messageContents[code] ?? []) };
}

export function getSystemQuery(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const code = ctx.query['queryCode'] ?? '';
  if (code === 'QRCODE') {
    return { data: [{ queryResult: qrCodeBase64(member.qrCodeImage) }] };
  }
  // The clone must come before the loop, which writes into the rows; otherwise the first member's
  // name would replace the placeholder for everyone after.
  const rows = structuredClone(ctx.state.data.systemQueries[code] ?? []);
  const name = text(member.member['preferredCardName']);
  for (const row of rows) {
    if (typeof row['queryResult'] === 'string') {
      // split and join fill in every placeholder and insert the name literally, where a
      // replacement string would give "$&" a special meaning.
      row['queryResult'] = row['queryResult'].split('{{memberName}}').join(escapeHtml(name));
    }
  }
  return { data: rows };
}

function escapeHtml(value: string): string {
  // One pass, so the "&" of an inserted entity is not escaped again: "A<B" becomes "A&#60;B".
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function getLocationNotifications(ctx: ApiContext): unknown {
  return { data: structuredClone(ctx.state.data.locationNotifications) };
}

export function registerDevice(ctx: ApiContext): unknown {
  const data = bodyData(ctx);
  if (!text(data['deviceToken'])) {
    throw new HttpError(400, 'deviceToken is required');
  }
  return { data: [{ message: 'Device registered' }] };
}

export function getSecurityQuestionLov(ctx: ApiContext): unknown {
  return structuredClone(ctx.state.data.lov.securityQuestions);
}

export function getCountryLov(ctx: ApiContext): unknown {
  return structuredClone(ctx.state.data.lov.countries);
}

export function getStateLov(ctx: ApiContext): unknown {
  return structuredClone(ctx.state.data.lov.states[ctx.query['countryCode'] ?? ''] ?? []);
}

export function getCityLov(ctx: ApiContext): unknown {
  return structuredClone(ctx.state.data.lov.cities[ctx.query['countryCode'] ?? ''] ?? []);
}

export function getNameSuffixLov(ctx: ApiContext): unknown {
  return structuredClone(ctx.state.data.lov.nameSuffixes);
}
