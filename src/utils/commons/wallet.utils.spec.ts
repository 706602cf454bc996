/*
 * Exercises the wallet's card fetch, QR code storage and image file removal with a real session
 * and event hub, and doubles for the server, the file store and the translations. Most cases sign
 * a member in, start a fetch and then answer it by hand, which leaves room to change the session
 * while the request is open. Callbacks and published topics write to one shared `log`, so
 * comparing it checks their order as well as their content. The setup rebuilds every collaborator
 * before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo, QRCodeInfo, VirtualCardInfo } from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { FileService } from '../../services/commons/file.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { TranslationPort } from '../../translate/translation.port';
import { Events } from './events';
import { FakeDataAccessService } from './manager-request.fake';
import { SessionUtils } from './session.utils';
import { WalletUtils } from './wallet.utils';

const TEXTS: Record<string, string> = {
  YOU_ARE_NOT_LOGGED_IN: 'You are not logged in',
  INVALID_QR_CODE: 'Invalid QR Code',
};
/**
 * A key without a text comes back as itself, so a wrong key shows up readably in the logged error.
 */
const translate = { instant: (key: string) => TEXTS[key] ?? key, use: () => Promise.resolve() };

/** File store double: answers each call when the test says so, or at once when `autoAnswer`. */
class FakeFiles {
  /**
   * Writes and removals share this list, each with its name and `isTemp` flag, so their relative
   * order can be compared.
   */
  readonly calls: string[] = [];
  readonly written: { content: unknown; name: string }[] = [];
  /**
   * Read when the answer is given, not when the write is requested: with `autoAnswer` off, a
   * change made before `flush` still counts.
   */
  writeResult = true;
  private pending: (() => void)[] = [];
  autoAnswer = true;

  writeFile(content: unknown, name: string, isTemp: boolean, cb?: (ok: boolean) => void) {
    this.calls.push(`write ${name} ${isTemp}`);
    this.written.push({ content, name });
    this.answer(() => cb?.(this.writeResult));
  }

  /**
   * Reports failure every time, so a caller that removes several files has to carry on after a
   * false.
   */
  removeFile(name: string, isTemp: boolean, cb?: (ok: boolean) => void) {
    this.calls.push(`remove ${name} ${isTemp}`);
    this.answer(() => cb?.(false));
  }

  /**
   * The length is checked again on each turn, so calls that a callback queues during the flush are
   * answered too. The chained removals rely on this: one flush carries them through to the last
   * file.
   */
  flush(): void {
    while (this.pending.length > 0) {
      this.pending.shift()?.();
    }
  }

  private answer(fn: () => void): void {
    if (this.autoAnswer) {
      fn();
    } else {
      this.pending.push(fn);
    }
  }
}

/**
 * FileReader delivers its result only in `onload`, hence the promise around it.
 */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Sets only the given fields on a real instance. `toEqual` ignores the class and undefined fields,
 * so such a card can be compared with a plain object.
 */
function card(fields: Partial<VirtualCardInfo>): VirtualCardInfo {
  return Object.assign(new VirtualCardInfo(), fields);
}

describe('WalletUtils', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let files: FakeFiles;
  let wallet: WalletUtils;
  let log: string[];

  // Puts a member straight into the session root without a login request. The overrides are spread
  // last, so `{ tier: 'MIN' }` replaces 'GLD'. The card number is text, which keeps its leading
  // zeros.
  function signIn(member: Partial<MemberInfo> = {}): void {
    const root = session.getRootContext();
    root.memberInfo = Object.assign(new MemberInfo(), {
      accessToken: 'secret',
      activeCardNo: '00012345678',
      memUID: 77,
      tier: 'GLD',
      ...member,
    });
    session.saveRootContext(root);
  }

  // Stored as text, which freezes the reply as it was at the time of the call and drops undefined
  // fields.
  const success = (reply: unknown) => log.push('success:' + JSON.stringify(reply));
  const failure = (error: ServiceErrorInfo) => log.push('error:' + JSON.stringify(error));

  // Asynchronous because the session is built on storage that has to be loaded first.
  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    files = new FakeFiles();
    log = [];
    // The casts through `unknown` switch off the compiler's check of the file and data doubles, so
    // a service method they lack shows up only when a case runs.
    wallet = new WalletUtils(
      events,
      translate as TranslationPort,
      session,
      files as unknown as FileService,
      data as unknown as DataAccessService,
      new AppConstants(),
      new ServiceConstants(),
    );
    // Reads the list while the topic is being published, so the logged count proves the new cards
    // were stored before listeners heard of them.
    events.subscribe('WALLET_INFO_CHANGED', () =>
      log.push('topic:' + wallet.getWalletContext().length),
    );
    events.subscribe('USER_SESSION_EXPIRED', () => log.push('expired'));
  });

  describe('card fetch', () => {
    const gold = { cardFrontUrl: 'https://cdn/gold.png', cardBackUrl: 'https://cdn/back.png' };

    it('asks for the member card by card number, then tier', () => {
      signIn();
      wallet.fetchWalletData();
      expect(data.last?.contextName).toBe('wallet');
      expect(data.last?.serviceName).toBe('virtualCard');
      expect(data.last?.requestObject).toEqual({ cardNumber: '00012345678', tierCode: 'GLD' });
      // `toEqual` ignores key order, so the order of the request's fields needs this separate
      // check.
      expect(data.keysOf()).toEqual(['cardNumber', 'tierCode']);
    });

    // The last column says whether the cached list must be replaced. The second row differs in
    // tier code and brings an extra card, yet counts as unchanged. In the third the stored address
    // stays the same, but the usable flag alters the front image derived from it.
    it.each([
      ['nothing cached', [], { data: [card({ ...gold, isUsable: 'N' })] }, true],
      [
        'same front, usable flag and back; other fields differ',
        [card({ ...gold, isUsable: 'Y', tierCode: 'GLD' })],
        { data: [card({ ...gold, isUsable: 'Y', tierCode: 'PLT' }), card({})] },
        false,
      ],
      [
        'usable turns from N to Y',
        [card({ ...gold, isUsable: 'N' })],
        { data: [card({ ...gold, isUsable: 'Y' })] },
        true,
      ],
      [
        'new back image',
        [card({ ...gold, isUsable: 'Y' })],
        { data: [card({ ...gold, isUsable: 'Y', cardBackUrl: 'https://cdn/back2.png' })] },
        true,
      ],
      [
        'new front image',
        [card({ ...gold })],
        { data: [card({ ...gold, cardFrontUrl: 'https://cdn/plat.png' })] },
        true,
      ],
      ['back absent on both sides', [card({})], { data: [card({})] }, false],
      ['back absent, then empty text', [card({})], { data: [card({ cardBackUrl: '' })] }, true],
      ['reply without cards', [card({ ...gold })], { data: [] }, false],
      ['reply without data', [card({ ...gold })], {}, false],
      ['reply without body', [card({ ...gold })], null, false],
    ])('%s', (_name, cached, reply, changed) => {
      signIn();
      wallet.saveWalletContext(cached);
      // Taken as text, so a later change to the list in place cannot alter the snapshot.
      const before = JSON.stringify(wallet.getWalletContext());
      wallet.fetchWalletData(success, failure);
      data.reply(reply);

      // A reply without a body must reach the success callback in the shape of an empty one.
      const expected = reply === null ? { data: [] } : reply;
      if (changed) {
        // The whole reply list is stored, not just its first card, and the topic comes before the
        // success callback.
        expect(wallet.getWalletContext()).toEqual((reply as { data: VirtualCardInfo[] }).data);
        expect(log).toEqual([
          `topic:${(reply as { data: unknown[] }).data.length}`,
          'success:' + JSON.stringify(expected),
        ]);
      } else {
        expect(JSON.stringify(wallet.getWalletContext())).toBe(before);
        expect(log).toEqual(['success:' + JSON.stringify(expected)]);
      }
    });

    // With 'Y', 'MIN' and 'F' both suffixes apply in turn: gold.png, gold-MASTER.png,
    // gold-MASTER-F.png. A card without a front address gives undefined instead of a made-up one.
    it('compares front images derived with the member tier and gender', () => {
      signIn({ tier: 'MIN', gender: 'F' });
      expect(wallet.frontCardImageURL(card({ ...gold, isUsable: 'Y' }))).toBe(
        'https://cdn/gold-MASTER-F.png',
      );
      expect(wallet.frontCardImageURL(card({ cardBackUrl: 'x' }))).toBeUndefined();
    });

    it('gives the not-signed-in answer at once and sends nothing', () => {
      wallet.fetchWalletData(success, failure);
      wallet.fetchQRCodeData(success, failure);
      expect(data.contexts).toHaveLength(0);
      expect(log).toEqual([
        'error:{"message":"You are not logged in"}',
        'error:{"message":"You are not logged in"}',
      ]);
    });

    it('takes the session-checked path: code is the status, then the session ends on 401', () => {
      signIn();
      wallet.saveWalletContext([card(gold)]);
      wallet.fetchWalletData(success, failure);
      // The body's own code 7 must give way to the status 401. The caller hears of the error
      // before the session expiry is published, and the cached cards stay.
      data.fail(401, { message: 'expired token', code: 7 });
      expect(log).toEqual(['error:{"message":"expired token","code":401}', 'expired']);
      expect(wallet.getWalletContext()).toEqual([gold]);
    });

    it('stores nothing from a reply that arrives after the member logged out', () => {
      signIn();
      wallet.fetchWalletData(success, failure);
      // Swapping in a blank member while the request is open stands for the logout. The late reply
      // still calls success, but no topic is logged and no card is stored.
      const root = session.getRootContext();
      root.memberInfo = new MemberInfo();
      session.saveRootContext(root);
      wallet.cleaWalletContext();
      data.reply({ data: [card(gold)] });
      expect(wallet.getWalletContext()).toEqual([]);
      expect(log).toEqual(['success:' + JSON.stringify({ data: [gold] })]);
    });
  });

  describe('QR code', () => {
    const qr = (qrCodeAsByte?: string) => Object.assign(new QRCodeInfo(), { qrCodeAsByte });

    it('asks by member uid, then card number', () => {
      signIn();
      wallet.fetchQRCodeData();
      expect(data.last?.serviceName).toBe('qrCode');
      expect(data.last?.requestObject).toEqual({ memberUid: 77, cardNumber: '00012345678' });
      expect(data.keysOf()).toEqual(['memberUid', 'cardNumber']);
    });

    it('writes the decoded JPEG to the data directory and keeps no copy', async () => {
      signIn();
      wallet.fetchQRCodeData(success, failure);
      // Eight Base64 characters with one of padding make five bytes, which the blob must carry
      // unchanged. After a successful write the file is the only place the code is kept, so the
      // session list stays empty.
      data.reply({ data: [qr('/9j/AQI=')] });
      expect(files.calls).toEqual(['write wallet_qr_code.jpg false']);
      const blob = files.written[0].content as Blob;
      expect(blob.type).toBe('image/jpg');
      expect(await bytesOf(blob)).toEqual([255, 216, 255, 1, 2]);
      expect(wallet.getQRCodeContext()).toEqual([]);
      expect(log).toEqual(['success:' + JSON.stringify({ data: [qr('/9j/AQI=')] })]);
    });

    // A failed write is no error for the caller: success is still called once, and the session
    // copy takes the place of the file.
    it('keeps the records in the session root when the file cannot be written', () => {
      signIn();
      files.writeResult = false;
      wallet.fetchQRCodeData(success, failure);
      data.reply({ data: [qr('/9j/AQI=')] });
      expect(wallet.getQRCodeContext()).toEqual([{ qrCodeAsByte: '/9j/AQI=' }]);
      expect(log).toHaveLength(1);
      expect(log[0]).toMatch(/^success:/);
    });

    // '@' is outside the Base64 alphabet, so decoding fails before the file store is reached and
    // the raw text is kept as it came.
    it('keeps text that is not Base64 as the copy, without writing and without throwing', () => {
      signIn();
      expect(() => {
        wallet.fetchQRCodeData(success, failure);
        data.reply({ data: [qr('@@ not base64 @@')] });
      }).not.toThrow();
      expect(files.calls).toEqual([]);
      expect(wallet.getQRCodeContext()).toEqual([{ qrCodeAsByte: '@@ not base64 @@' }]);
      expect(log[0]).toMatch(/^success:/);
    });

    // The blank member is in place before the reply, so neither the file nor the session copy may
    // appear, though success is still reported.
    it('neither writes nor keeps a code that arrives after the member logged out', () => {
      signIn();
      wallet.fetchQRCodeData(success, failure);
      const root = session.getRootContext();
      root.memberInfo = new MemberInfo();
      session.saveRootContext(root);
      data.reply({ data: [qr('/9j/AQI=')] });
      expect(files.calls).toEqual([]);
      expect(wallet.getQRCodeContext()).toEqual([]);
      expect(log).toHaveLength(1);
      expect(log[0]).toMatch(/^success:/);
    });

    it.each([
      ['empty data', { data: [] }],
      ['empty image text', { data: [qr('')] }],
      ['no body', null],
    ])('answers "Invalid QR Code" for a reply with %s and writes nothing', (_name, reply) => {
      signIn();
      // An earlier record is planted to show that an unusable reply leaves it alone.
      wallet.saveQRCodeContext([qr('old')]);
      wallet.fetchQRCodeData(success, failure);
      data.reply(reply);
      expect(files.calls).toEqual([]);
      expect(wallet.getQRCodeContext()).toEqual([{ qrCodeAsByte: 'old' }]);
      expect(log).toEqual(['error:{"message":"Invalid QR Code"}']);
    });

    it('saveQRCode reports false without image text and true once the write has finished', () => {
      const results: boolean[] = [];
      wallet.saveQRCode(undefined, (saved) => results.push(saved));
      // Answers are held from here on, so the second result can appear only after the flush; the
      // first came at once, with no image to write.
      files.autoAnswer = false;
      wallet.saveQRCode([qr('AAAA')], (saved) => results.push(saved));
      expect(results).toEqual([false]);
      files.flush();
      expect(results).toEqual([false, true]);
    });
  });

  it('removes the three wallet files strictly one after the other, ignoring failures', () => {
    // Held answers reveal the sequence: only one removal may be open at a time, and the next
    // starts once the previous one has answered, even with false.
    files.autoAnswer = false;
    wallet.removeWalletImages();
    expect(files.calls).toEqual(['remove virtual_card_front.jpg false']);
    files.flush();
    expect(files.calls).toEqual([
      'remove virtual_card_front.jpg false',
      'remove virtual_card_back.jpg false',
      'remove wallet_qr_code.jpg false',
    ]);
  });

  // The card list alone decides the answer, and a fresh session counts as having none.
  it('hasVirtualCardData follows the cached list; clear empties both lists', () => {
    expect(wallet.hasVirtualCardData()).toBe(false);
    wallet.saveWalletContext([card({ cardFrontUrl: 'a' })]);
    wallet.saveQRCodeContext([new QRCodeInfo()]);
    expect(wallet.hasVirtualCardData()).toBe(true);
    wallet.cleaWalletContext();
    wallet.cleaQRCodeContext();
    expect(wallet.hasVirtualCardData()).toBe(false);
    expect(session.getRootContext().qrCodes).toEqual([]);
  });

  it('base64toBlob never throws', () => {
    // Five Base64 characters cannot be decoded and give null, while the four of 'AAEC' give three
    // bytes.
    expect(wallet.base64toBlob('data:image/jpg;base64,abcde')).toBeNull();
    expect(wallet.base64toBlob('data:image/jpg;base64,AAEC')?.size).toBe(3);
  });
});
