import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Drawings of the few icons the lazy screens add, in a 24 x 24 box. */
const PATHS: Record<InlineIconName, string> = {
  menu: 'M3 6h18M3 12h18M3 18h18',
  'arrow-up': 'M12 20V5M5 11l7-7 7 7',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  filter: 'M3 6h18M6 12h12M10 18h4',
  close: 'M8 8l8 8M16 8l-8 8',
  info: 'M12 11v6M12 7h.01',
  sync: 'M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3M18 3v4h-4M6 21v-4h4',
  navigate: 'M3 11l18-8-8 18-2-8z',
  'arrow-back': 'M19 12H5M11 5l-7 7 7 7',
  'swap-vertical': 'M7 20V4M3 8l4-4 4 4M17 4v16M13 16l4 4 4-4',
  'qr-code': 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM18 14h2M14 20h2',
  expand: 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5',
};

export type InlineIconName =
  | 'menu'
  | 'arrow-up'
  | 'more'
  | 'filter'
  | 'close'
  | 'info'
  | 'sync'
  | 'navigate'
  | 'arrow-back'
  | 'swap-vertical'
  | 'qr-code'
  | 'expand';

/**
 * A stroke icon drawn in the page itself, needing neither the icon set's module nor a
 * registration of its drawing.
 */
@Component({
  selector: 'component-inline-icon',
  // Drawn from its inputs alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      @if (circled()) {
        <circle cx="12" cy="12" r="10" />
      }
      <path [attr.d]="path()" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 1.4em;
      height: 1.4em;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class InlineIconComponent {
  readonly name = input.required<InlineIconName>();
  /** Draws a ring around the icon (close, information). */
  readonly circled = input(false);

  readonly path = computed(() => PATHS[this.name()] ?? '');
}
