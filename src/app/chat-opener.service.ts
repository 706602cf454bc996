/*
 * Requests the chat page through `MenuUtils`, puts the configured chat server into it and opens
 * the result from a temporary file. Control runs through callbacks: the reply leads either to the
 * file or to an alert, and the caller gets no result back. The loader goes up before the request,
 * and both callbacks take it down before an alert or the page appears.
 */
import { Injectable } from '@angular/core';

import { AppConstants } from '../constants/app.constants';
import { environment } from '../environments/environment';
import { VlxLoaderService } from '../services/commons/vlx-loader.service';
import { TranslationPort } from '../translate/translation.port';
import { ClientUtils } from '../utils/commons/client.utils';
import { LinkOpener } from '../utils/commons/link-opener.utils';
import { consoleJson } from '../utils/commons/console-line.utils';
import { MenuUtils } from '../utils/commons/menu.utils';
import { rewriteChatPage } from './chat-page.utils';
import { errorText } from './error-text.utils';

/** The member's chat: the server's page, rewritten for the chat server, in its own web view. */
@Injectable({ providedIn: 'root' })
export class ChatOpener {
  constructor(
    private readonly menuUtils: MenuUtils,
    private readonly clientUtils: ClientUtils,
    private readonly linkOpener: LinkOpener,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly translation: TranslationPort,
    private readonly appConstants: AppConstants,
  ) {}

  open(): void {
    this.vlxLoadService.show({ message: '' });
    this.menuUtils.getChatContent(
      (reply) => {
        this.vlxLoadService.hide();
        // A missing reply, an empty `data` list or a first row without `queryResult` gives
        // undefined here, so the check below ends in the alert instead of a thrown error.
        const page = reply?.data?.[0]?.queryResult;
        if (typeof page !== 'string' || page === '') {
          this.clientUtils.showAlert(this.translation.instant('SOMETHING_WENT_WRONG'));
          return;
        }
        this.openChatPage(rewriteChatPage(page, environment.chatServerURL));
      },
      (error) => {
        console.error('Chat Error:\n' + consoleJson(error));
        this.vlxLoadService.hide();
        this.clientUtils.showAlert(
          errorText(error, this.translation.instant('SOMETHING_WENT_WRONG')),
        );
      },
    );
  }

  /** Written anew each time; it opens in its own web view, never in the app's. */
  private openChatPage(page: string): void {
    this.linkOpener.createTempFile(page, this.appConstants.CHAT_FILE_NAME, (fileUrl) => {
      // Without a file address nothing is opened; the loader is already hidden by then.
      if (fileUrl) {
        this.linkOpener.openURL(fileUrl);
      }
    });
  }
}
