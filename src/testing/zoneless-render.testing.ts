import {
  CUSTOM_ELEMENTS_SCHEMA,
  provideZonelessChangeDetection,
  type Provider,
  type Type,
} from '@angular/core';
import { DeferBlockBehavior, TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

/** A collaborator of the component under test, given as the fake that stands in for it. */
export function fake<T>(token: abstract new (...args: never[]) => T, value: object): Provider {
  return { provide: token, useValue: value };
}

export interface RenderOptions {
  /** Set as a host's bindings would set them, before the first frame. */
  inputs?: Record<string, unknown>;
  /** What the template takes in besides the translate pipe (template helpers such as outlets). */
  imports?: Type<unknown>[];
  /**
   * `Manual` leaves the `@defer` blocks to the test (`fixture.getDeferBlocks()`), where their
   * triggers need what the test window lacks (a viewport).
   */
  deferBlocks?: DeferBlockBehavior;
}

/**
 * Draws `component` on a zoneless test bed, as the app runs: its view changes only on a
 * signal, a `markForCheck` or a template event, so a state that changes without one shows its
 * old value here too. The screen framework's elements and the component's child widgets stay
 * unknown elements, so a binding to one is read as the element's property.
 */
export async function renderZoneless<T>(
  component: Type<T>,
  providers: Provider[],
  { inputs = {}, imports = [], deferBlocks }: RenderOptions = {},
): Promise<ComponentFixture<T>> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService(), ...providers],
    ...(deferBlocks === undefined ? {} : { deferBlockBehavior: deferBlocks }),
  });
  TestBed.overrideComponent(component, {
    set: { imports: [TranslatePipe, ...imports], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // A component with `@defer` blocks takes their dependencies' code first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  return fixture;
}

/** The first element under the fixture's host that matches `selector`. */
export function shown<E extends Element = HTMLElement>(
  fixture: ComponentFixture<unknown>,
  selector: string,
): E | null {
  return (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
}
