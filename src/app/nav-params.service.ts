import { Injectable } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from './ionic-eager';

import { TAB_SEGMENTS } from './tab-segments';

/** How a push runs: the router's navigation extras and the screen framework's animation. */
type NavigationOptions = NonNullable<Parameters<NavController['navigateForward']>[1]>;

/** The parameters a screen was opened with. */
export type NavParamValues = Record<string, unknown>;

/** Only this key travels in the history state; the objects themselves never leave memory. */
const STATE_KEY = 'navParamsKey';
/** Parameters of this many most recent pushes are kept, so going back and forth finds them. */
const KEPT_PUSHES = 50;

/** What one screen was given: the objects passed to its push, then the parameters of its URL. */
export class NavParams {
  constructor(private readonly values: NavParamValues = {}) {}

  get<T = unknown>(name: string): T | undefined {
    return this.values[name] as T | undefined;
  }

  has(name: string): boolean {
    return this.values[name] !== undefined;
  }
}

/**
 * Pushes screens with parameters. Object parameters reach the pushed screen as the very objects
 * passed (the router would hand over structured clones), keyed by the navigation that carries
 * them; a screen opened by its link gets only the parameters of its URL.
 */
@Injectable({ providedIn: 'root' })
export class NavParamsService {
  private readonly kept = new Map<string, NavParamValues>();
  private sequence = 0;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
  ) {}

  /**
   * Pushes the screen of a deep-link pattern ("partner/:pageUrl") on the stack in view: inside
   * the current tab while a tab is shown, else on the root stack. Each `:name` of the pattern
   * takes the parameter of that name.
   */
  push(pattern: string, params: NavParamValues = {}, options: NavigationOptions = {}) {
    const tab = this.currentTab();
    return this.open([...(tab ? [tab] : []), ...this.segments(pattern, params)], params, options);
  }

  /** Pushes on the root stack, above the tab page (side menu and app-wide handlers). */
  pushOnRoot(pattern: string, params: NavParamValues = {}, options: NavigationOptions = {}) {
    return this.open(this.segments(pattern, params), params, options);
  }

  /** Call while the screen is being built (constructor or ngOnInit of its first activation). */
  current(route?: ActivatedRoute | null): NavParams {
    const state = this.router.currentNavigation()?.extras.state;
    const key = state?.[STATE_KEY];
    const objects = typeof key === 'string' ? this.kept.get(key) : undefined;
    return new NavParams({ ...(route?.snapshot.params ?? {}), ...(objects ?? {}) });
  }

  private open(segments: string[], params: NavParamValues, options: NavigationOptions) {
    const key = this.keep(params);
    return this.navController.navigateForward(['/', ...segments], {
      ...options,
      state: { ...(options.state ?? {}), [STATE_KEY]: key },
    });
  }

  private keep(params: NavParamValues): string {
    const key = `nav-${++this.sequence}`;
    this.kept.set(key, params);
    if (this.kept.size > KEPT_PUSHES) {
      this.kept.delete(this.kept.keys().next().value as string);
    }
    return key;
  }

  /** A URL parameter that was not given still needs a segment, or the route would not match. */
  private segments(pattern: string, params: NavParamValues): string[] {
    return pattern
      .split('/')
      .filter((part) => part !== '')
      .map((part) => {
        if (!part.startsWith(':')) {
          return part;
        }
        const value = params[part.slice(1)];
        return value === undefined || value === null || value === '' ? '-' : String(value);
      });
  }

  private currentTab(): string | undefined {
    const first = this.router.url.split(/[/?#]/).find((part) => part !== '');
    return (TAB_SEGMENTS as readonly string[]).includes(first ?? '') ? first : undefined;
  }
}
