import { Injectable } from '@angular/core';

import { MemberInfo } from '../../dto/account.dto';
import { SessionRootInfo } from '../../dto/session.dto';
import { StorageService } from '../../services/commons/storage.service';
import { isRecord } from './record.utils';

/**
 * The only door to the persisted session root: read whole, written whole. Every read hands the
 * caller its own copy. The member's access token is a secret: it is kept in the secure store and
 * put back into the member handed out, so the stored root never carries it.
 */
@Injectable({ providedIn: 'root' })
export class SessionUtils {
  readonly contextKey = 'SESSION_ROOT_CONTEXT';
  readonly accessTokenKey = 'MEMBER_ACCESS_TOKEN';

  /** Whether the stored root holds a member; known without decoding the root on every check. */
  private memberStored?: boolean;
  private unreadableReported = false;
  private olderRootChecked = false;

  constructor(private readonly storageService: StorageService) {}

  getRootContext(): SessionRootInfo {
    this.moveTokenOfOlderRoot();
    const stored = this.storageService.getObject(this.contextKey);
    if (!isRecord(stored)) {
      this.reportUnreadable(stored);
      return new SessionRootInfo();
    }
    const root: SessionRootInfo = Object.assign(new SessionRootInfo(), stored);
    if (isRecord(stored['memberInfo'])) {
      root.memberInfo = this.withAccessToken(stored['memberInfo']);
    } else {
      delete root.memberInfo;
    }
    return root;
  }

  saveRootContext(root: SessionRootInfo): void {
    const member: unknown = root.memberInfo;
    const stored: SessionRootInfo = Object.assign(new SessionRootInfo(), root);
    let token: string | null = null;
    if (isRecord(member)) {
      const { accessToken, ...memberWithoutToken } = member;
      token = typeof accessToken === 'string' && accessToken !== '' ? accessToken : null;
      stored.memberInfo = memberWithoutToken as MemberInfo;
    }
    // The record first: when it cannot be serialised nothing is kept, token included.
    this.storageService.setObject(this.contextKey, stored);
    this.storageService.setSecret(this.accessTokenKey, token);
    this.memberStored = isRecord(member);
    this.unreadableReported = false;
  }

  clearRootContext(): void {
    this.saveRootContext(new SessionRootInfo());
  }

  getMemberInfo(): MemberInfo {
    return this.getRootContext().memberInfo ?? new MemberInfo();
  }

  /** The signed-in member's token, or null; answered from memory without decoding the root. */
  getAccessToken(): string | null {
    this.moveTokenOfOlderRoot();
    const token = this.storageService.getSecret(this.accessTokenKey);
    if (!token) {
      return null;
    }
    this.memberStored ??= this.getRootContext().memberInfo !== undefined;
    return this.memberStored ? token : null;
  }

  isUserLoggedIn(): boolean {
    return this.getAccessToken() !== null;
  }

  /**
   * Earlier versions of the app kept the access token inside the stored member record. Once per
   * run, on the first read, such a token moves to the secure store (unless one is there already)
   * and leaves the plain record, so the member stays signed in and the token is no longer kept in
   * clear. A root without it is left untouched.
   */
  private moveTokenOfOlderRoot(): void {
    if (this.olderRootChecked) {
      return;
    }
    const stored = this.storageService.getObject(this.contextKey);
    if (stored === null) {
      // Nothing stored yet, or not loaded yet: look again at the next read.
      return;
    }
    this.olderRootChecked = true;
    const member: unknown = isRecord(stored) ? stored['memberInfo'] : undefined;
    if (!isRecord(member) || !('accessToken' in member)) {
      return;
    }
    const { accessToken, ...memberWithoutToken } = member;
    const hasSecret = this.storageService.getSecret(this.accessTokenKey) !== null;
    if (!hasSecret && typeof accessToken === 'string' && accessToken !== '') {
      this.storageService.setSecret(this.accessTokenKey, accessToken);
    }
    (stored as Record<string, unknown>)['memberInfo'] = memberWithoutToken;
    this.storageService.setObject(this.contextKey, stored);
  }

  private withAccessToken(storedMember: Record<string, unknown>): MemberInfo {
    const member = new MemberInfo();
    const token = this.storageService.getSecret(this.accessTokenKey);
    if (token) {
      member.accessToken = token;
    }
    const { accessToken: _ignored, ...rest } = storedMember;
    return Object.assign(member, rest);
  }

  private reportUnreadable(stored: unknown): void {
    if (stored === null || this.unreadableReported) {
      return;
    }
    this.unreadableReported = true;
    console.error('Session Error: the stored session root is not a record; starting empty.');
  }
}
