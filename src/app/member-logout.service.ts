/*
 * Clears the member's state through the user, target, offer, partner, transaction and wallet
 * helpers, then publishes the login status event. The calls run in one fixed sequence and nothing
 * is awaited or returned, so a caller learns of the outcome only through the event or an
 * exception.
 */
import { Injectable } from '@angular/core';

import { AppConstants } from '../constants/app.constants';
import { Events } from '../utils/commons/events';
import { OfferUtils } from '../utils/commons/offer.utils';
import { PartnerUtils } from '../utils/commons/partner.utils';
import { TargetUtils } from '../utils/commons/target.utils';
import { TransactionUtils } from '../utils/commons/transaction.utils';
import { UserUtils } from '../utils/commons/user.utils';
import { WalletUtils } from '../utils/commons/wallet.utils';

/** Forgets the member on the phone alone: no server call; stored data of other kinds stays. */
@Injectable({ providedIn: 'root' })
export class MemberLogout {
  constructor(
    private readonly userUtils: UserUtils,
    private readonly targetUtils: TargetUtils,
    private readonly offerUtils: OfferUtils,
    private readonly partnerUtils: PartnerUtils,
    private readonly transactionUtils: TransactionUtils,
    private readonly walletUtils: WalletUtils,
    private readonly events: Events,
    private readonly appConstants: AppConstants,
  ) {}

  /**
   * No step is guarded: if one throws, the later ones are skipped, the event included.
   */
  run(): void {
    this.userUtils.clearUserInfo();
    this.targetUtils.clearTargetContext();
    this.offerUtils.cleaFavoriteOfferContext();
    this.partnerUtils.clearFavoritePartnerLocationContext();
    // The public lists stay for the guest, without the member's favourites, goals and check-ins.
    this.offerUtils.clearMemberMarks();
    this.partnerUtils.clearMemberMarks();
    this.transactionUtils.clearTransactionContext();
    this.walletUtils.cleaWalletContext();
    this.walletUtils.cleaQRCodeContext();
    this.walletUtils.removeWalletImages();
    // Stays last: a subscriber that reads member data as soon as it is told must find the clearing
    // calls already made.
    this.events.publish(this.appConstants.EVENT_LOGIN_STATUS_CHANGED);
  }
}
