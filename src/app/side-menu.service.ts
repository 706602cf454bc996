import { Injectable, signal } from '@angular/core';
import type { MenuController } from '@ionic/angular/providers/menu-controller';

import { LazyService } from '../utils/commons/lazy-service';

/** The side menu the root component holds. */
export const SIDE_MENU_ID = 'loggedInMenu';

/**
 * Opens and closes the side menu, whose code (the menu component, its controller and its
 * animations) is not part of the first load: the root component draws the menu once the first
 * screen has settled, or at once when someone asks for it first.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  /** Someone asked for the menu: the root component draws it now. */
  readonly wanted = signal(false);

  private markDrawn: () => void = () => undefined;
  private readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));
  private readonly controller = new LazyService<MenuController>(() =>
    import('@ionic/angular/providers/menu-controller').then(
      ({ MenuController }) => new MenuController(),
    ),
  );

  /** Opens the menu, once it has been drawn. */
  open(): Promise<boolean> {
    this.wanted.set(true);
    return this.drawn
      .then(() => this.controller.get())
      .then((controller) => controller.open(SIDE_MENU_ID));
  }

  /** A menu that was never drawn is not open. */
  close(): Promise<boolean> {
    const controller = this.controller.loaded;
    return controller ? controller.close(SIDE_MENU_ID) : Promise.resolve(false);
  }

  /** The side menu is in the page. */
  menuDrawn(): void {
    // Its controller comes with it, so a close right after an open finds it.
    void this.controller.get().then(() => this.markDrawn());
  }
}
