/*
 * Copied from @ionic/angular 9.0.5 (dist/standalone/navigation/tabs.js, its standalone `IonTabs`),
 * with Ionic's template, styles, queries and change detection kept as they are. Only its imports
 * differ: Ionic's file takes the tab bar and the tab from the barrel of every component
 * (`../directives/proxies`), and the bundler then puts each component a lazy screen uses (list,
 * label, spinner, ...) into the first load; this copy takes them from their own entry points.
 * ionic-copies.spec.ts holds a hash of the installed file and fails when Ionic changes it.
 */
import { NgIf } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

@Component({
  // The framework's styles, tab bar and tab buttons look for this element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  // Eager because Ionic's own tabs are (its `ChangeDetectionStrategy.Default`): the base class
  // reads the outlet and the tab bar as they change, outside any signal.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- the copy keeps Ionic's strategy
  changeDetection: ChangeDetectionStrategy.Eager,
  // Ionic's template as it is; its *ngIf stays, so the copy reads like its source.
  template: `
    <!-- eslint-disable @angular-eslint/template/prefer-control-flow -->
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        *ngIf="tabs.length === 0"
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
      <ng-content *ngIf="tabs.length > 0" select="ion-tab"></ng-content>
    </div>
    <ng-content></ng-content>
  `,
  imports: [IonRouterOutlet, NgIf],
  styles: [
    `
      :host {
        display: flex;
        position: absolute;
        top: 0;
        left: 0;
        right: 0;
        bottom: 0;

        flex-direction: column;

        width: 100%;
        height: 100%;

        contain: layout size style;
      }
      .tabs-inner {
        position: relative;

        flex: 1;

        contain: layout size style;
      }
    `,
  ],
})
export class TabsComponent extends IonTabsBase {
  // Ionic's queries: its base class reads them as plain fields.
  /* eslint-disable @angular-eslint/prefer-signals */
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) override tabs!: QueryList<IonTab>;
  /* eslint-enable @angular-eslint/prefer-signals */
}
