import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  computed,
  input,
  viewChild,
} from '@angular/core';

import { clampRingValue, ringDashOffset, ringValueAt } from './progress-ring.utils';

/**
 * A circular progress ring drawn in SVG. Each change of `current` eases from the value drawn
 * before (0 at first) over `duration` ms; the frames are drawn straight onto the arc, so they
 * ask nothing of change detection. Everything else it draws comes from its inputs.
 */
@Component({
  selector: 'component-progress-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      aria-hidden="true"
      focusable="false"
      [attr.width]="radius() * 2"
      [attr.height]="radius() * 2"
      [attr.viewBox]="'0 0 ' + radius() * 2 + ' ' + radius() * 2"
    >
      <circle
        class="ring-track"
        fill="none"
        [attr.cx]="radius()"
        [attr.cy]="radius()"
        [attr.r]="innerRadius()"
        [attr.stroke-width]="stroke()"
      />
      <circle
        #arc
        class="ring-arc"
        fill="none"
        [attr.cx]="radius()"
        [attr.cy]="radius()"
        [attr.r]="innerRadius()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-dasharray]="circumference()"
        [attr.stroke-dashoffset]="circumference()"
        [attr.transform]="arcTransform()"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    .ring-track {
      stroke: rgba(247, 247, 247, 0.2);
    }
    .ring-arc {
      stroke: #ffffff;
    }
  `,
})
export class ProgressRingComponent implements OnChanges {
  readonly current = input<number | null | undefined>(0);
  readonly max = input(100);
  readonly radius = input(20);
  readonly stroke = input(4);
  readonly clockwise = input(true);
  readonly duration = input(3000);

  private readonly arc = viewChild.required<ElementRef<SVGCircleElement>>('arc');

  /** The value drawn at this moment, where the next change starts from. */
  private drawn = 0;
  private frame: number | null = null;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.stop());
  }

  readonly innerRadius = computed(() => Math.max(0, this.radius() - this.stroke() / 2));

  readonly circumference = computed(() => 2 * Math.PI * this.innerRadius());

  /** Starts at twelve o'clock; counter-clockwise is the mirror image. */
  readonly arcTransform = computed(() => {
    const r = this.radius();
    return this.clockwise()
      ? `rotate(-90 ${r} ${r})`
      : `translate(${r * 2} 0) scale(-1 1) rotate(-90 ${r} ${r})`;
  });

  ngOnChanges(): void {
    this.animateTo(clampRingValue(this.current(), this.max()));
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.drawn;
    if (typeof requestAnimationFrame !== 'function') {
      this.draw(target);
      return;
    }
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const value = ringValueAt(from, target, now - start, this.duration());
      this.draw(value);
      this.frame = value === target ? null : requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private draw(value: number): void {
    this.drawn = value;
    this.arc().nativeElement.setAttribute(
      'stroke-dashoffset',
      String(ringDashOffset(value, this.max(), this.circumference())),
    );
  }

  private stop(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
  }
}
