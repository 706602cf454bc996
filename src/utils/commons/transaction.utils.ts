/*
 * Fetches the signed-in member's recent transactions and keeps them in the session's root context,
 * where the getter reads them. A fetch builds the query from the active card number and a bounded
 * record count, then hands it to sendManagerRequest with a store step. On a reply that step
 * replaces the cached list and announces the change before the caller's success callback runs; on
 * a failure the list stays as it was.
 */
import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { TransactionInfo, TransactionResponse } from '../../dto/account.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import {
  clearContextList,
  getContextList,
  NullableErrorCallback,
  replyDataList,
  saveContextField,
  sendManagerRequest,
  SuccessCallback,
} from './manager-request.utils';
import { recordCount } from './record-count.utils';
import { SessionUtils } from './session.utils';

/**
 * Used when the reply has no body. It builds a new object each time, so no two callers share the
 * same list.
 */
function emptyTransactionResponse(): TransactionResponse {
  const reply = new TransactionResponse();
  reply.data = [];
  return reply;
}

/** The signed-in member's latest miles transactions, cached for the profile dashboard. */
@Injectable({ providedIn: 'root' })
export class TransactionUtils {
  constructor(
    private readonly events: Events,
    private readonly appConstants: AppConstants,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
    private readonly configUtils: ConfigUtils,
    private readonly sessionUtils: SessionUtils,
  ) {}

  getTransactionContext(): TransactionInfo[] {
    return getContextList(this.sessionUtils, 'transactions');
  }

  saveTransactionContext(transactions: TransactionInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'transactions', transactions);
  }

  clearTransactionContext(): void {
    clearContextList(this.sessionUtils, 'transactions');
  }

  /** Signed out, the error callback gets null and nothing is sent. */
  fetchRecentTransactions(
    successCallback?: SuccessCallback<TransactionResponse> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      errorCallback?.(null);
      return;
    }
    const query = new TransactionInfo();
    query.membershipCardNumber = this.sessionUtils.getMemberInfo().activeCardNo;
    // One count serves as both the requested number of records and the page size below, so the two
    // cannot drift apart: a configured 12 gives 12 in both.
    const count = recordCount(this.configUtils, this.serviceConstants.NO_OF_RECENT_TRANSACTIONS);
    query.numberOfRecords = count;
    sendManagerRequest<TransactionResponse>({
      dataAccessService: this.dataAccessService,
      context: new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_ACCOUNT,
        this.serviceConstants.ACCOUNT_SERVICE_NAME_TRANSACTION,
        query,
      ),
      fallback: emptyTransactionResponse,
      pageSize: count,
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      // Save first, then publish: listeners read the list through getTransactionContext and would
      // otherwise see the previous one. A reply without rows saves an empty list and is still
      // announced.
      store: (reply) => {
        this.saveTransactionContext(replyDataList<TransactionInfo>(reply));
        this.events.publish(this.appConstants.EVENT_RECENT_TRANSACTIONS_CHANGED);
      },
      successCallback,
      errorCallback,
    });
  }
}
