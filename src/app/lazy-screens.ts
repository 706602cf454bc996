import type { Type } from '@angular/core';

/**
 * The wallet screen's code, loaded by its tab route. The tab page also calls it for a signed-in
 * member once start-up has settled, so a member at a counter sees the card at the first tap.
 */
export function loadMyWalletPage(): Promise<Type<unknown>> {
  return import('../pages/mywallet/mywallet.page').then((m) => m.MyWalletPage);
}
