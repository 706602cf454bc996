/*
 * Checks that the summary step redraws when a field of its form state is written in place, with no
 * input change and no event. The component is created zoneless, given one form object, and read
 * before and after the write. The test never calls for change detection itself, so the new text
 * can only appear if the write notifies Angular.
 */
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { shown } from '../../../testing/zoneless-render.testing';
import { EnrollmentFormState } from '../enrollment-form.state';
import { EnrollmentSummaryStepComponent } from './enrollment-summary-step.component';

describe('EnrollmentSummaryStepComponent on a zoneless view', () => {
  it('shows what a reply writes into the form it was given, without a tap', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService()],
    });
    // The child components are swapped for plain unknown elements, which the schema allows. The
    // translate pipe has to stay, as a schema does not cover pipes.
    TestBed.overrideComponent(EnrollmentSummaryStepComponent, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const form = new EnrollmentFormState();
    const fixture = TestBed.createComponent(EnrollmentSummaryStepComponent);
    fixture.componentRef.setInput('form', form);
    await fixture.whenStable();
    const email = () => shown(fixture, '.summary-email .summary-value')?.textContent?.trim();
    // Undefined means that no element matched; an empty one would give an empty string.
    expect(email()).toBeUndefined();

    // The same form object stays the input: only its field changes, as a stored profile does.
    form.emailAddress = 'member@example.com';
    await fixture.whenStable();

    expect(email()).toBe('member@example.com');
  });
});
