/*
 * Exercises both sharing steps with the data access and the share sheet replaced by stubs, so
 * neither a network nor a device is needed. The reply of the server is an observable chosen by the
 * test, and it passes through the real request helper before reaching a callback. The share step
 * is checked by looking at the arguments the stubbed sheet received.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { describe, it, expect, vi } from 'vitest';

import { ServiceConstants } from '../../constants/service.constants';
import { MessageInfo, MessageResponse } from '../../dto/common.dto';
import type { DataAccessService } from '../../services/commons/data-access.service';
import type { ServiceContext } from '../../services/commons/service-context';
import type { SocialSharingService } from '../../services/commons/social-sharing.service';
import { SocialSharingUtils } from './social-sharing.utils';

/**
 * The stubs are returned next to the object under test so that a test can read their recorded
 * calls.
 */
function setUp(reply: Observable<unknown>) {
  const dataAccess = { call: vi.fn((_c: ServiceContext) => reply) };
  const sharing = { share: vi.fn() };
  const utils = new SocialSharingUtils(
    sharing as unknown as SocialSharingService,
    dataAccess as unknown as DataAccessService,
    new ServiceConstants(),
  );
  return { utils, dataAccess, sharing };
}

const request = (code: string) => Object.assign(new MessageInfo(), { code });

/** Runs generateShareMessage and tells which callback ran with what. */
function generate(utils: SocialSharingUtils, info: MessageInfo) {
  // Whichever callback runs first settles the promise, and the key present in the result tells
  // which one it was. An error resolves instead of rejecting, so tests can inspect it; if neither
  // callback ran, the test would time out.
  return new Promise<{ ok?: MessageResponse; error?: unknown }>((resolve) =>
    utils.generateShareMessage(
      info,
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
    ),
  );
}

describe('SocialSharingUtils', () => {
  it('asks the message content for the code and passes the reply on', async () => {
    const body = { data: [{ content: 'Estoy en ', msgSubject: 'Check-in' }] };
    const { utils, dataAccess } = setUp(of(new HttpResponse({ body })));
    const result = await generate(utils, request('SHR_CHKIN_ES'));
    const context = dataAccess.call.mock.calls[0][0];
    expect([context.contextName, context.serviceName]).toEqual(['common', 'messageContent']);
    expect(context.requestObject).toEqual({ code: 'SHR_CHKIN_ES' });
    expect(result.ok).toEqual(body);
  });

  it('a reply without a body gives a response with an empty list', async () => {
    const { utils } = setUp(of(new HttpResponse({ body: null })));
    const result = await generate(utils, request('SHR_TRGT_EN'));
    // The class is checked as well as the list, because an equality check on data alone would
    // accept a plain object.
    expect(result.ok).toBeInstanceOf(MessageResponse);
    expect(result.ok?.data).toEqual([]);
  });

  it('a failure gives the error body unchanged, the offline answer included', async () => {
    const offline = { code: 503, message: 'No internet connection' };
    const { utils } = setUp(
      throwError(() => new HttpErrorResponse({ status: 503, error: offline })),
    );
    // The callback gets the body inside the HttpErrorResponse, not the wrapper itself.
    expect((await generate(utils, request('SHR_TRGT_EN'))).error).toEqual(offline);
  });

  it('share hands the options to the sheet and only logs a failure', () => {
    // The reply is irrelevant here, as share makes no request.
    const { utils, sharing } = setUp(of(null));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    utils.share({ message: 'Estoy en Centro', subject: 'Check-in' });
    const [options, onSuccess, onError] = sharing.share.mock.calls[0];
    expect(options).toEqual({ message: 'Estoy en Centro', subject: 'Check-in' });
    expect(onSuccess).toBeUndefined();
    // The stub never fails by itself, so the failure callback is called by hand; a null error must
    // still be loggable.
    expect(() => onError(null)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    // Puts the real console.error back so that later tests aren't silenced.
    log.mockRestore();
  });
});
