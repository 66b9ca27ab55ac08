/*
 * Mounts two account fields in a small host component and checks both directions of the two-way
 * `value` binding, along with the attributes each input is given. The host's signals play the part
 * of a page's form model: an `input` event has to reach the signal, and a change of the signal has
 * to reach the box once the fixture is stable.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccountField } from './field';

@Component({
  imports: [AccountField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-field label="Email ID" type="email" inputmode="email" autocomplete="email" enterkeyhint="next" [(value)]="email" />
    <app-field label="Password" type="password" autocomplete="current-password" enterkeyhint="done" [(value)]="password" />
  `,
})
class Host {
  readonly email = signal('');
  readonly password = signal('kept');
}

describe('AccountField', () => {
  it('names its input by the label, keeps the typed text in the model and shows what the model is set to', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const [email, password] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];

    expect([email.getAttribute('aria-label'), email.type, email.getAttribute('inputmode'), email.autocomplete, email.getAttribute('enterkeyhint')]).toEqual([
      'Email ID',
      'email',
      'email',
      'email',
      'next',
    ]);
    // The host gives this field no `inputmode`, so the binding holds undefined and Angular leaves
    // the attribute off the element.
    expect([password.getAttribute('aria-label'), password.type, password.hasAttribute('inputmode'), password.autocomplete]).toEqual([
      'Password',
      'password',
      false,
      'current-password',
    ]);
    expect(password.value).toBe('kept');

    email.value = 'reader@example.com';
    // Assigning `value` from code raises no event; the field's input handler runs only because of
    // this dispatch.
    email.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.email()).toBe('reader@example.com');

    // a page that empties its model (the password after a login) empties the box
    fixture.componentInstance.password.set('');
    await fixture.whenStable();
    expect(password.value).toBe('');
  });
});
