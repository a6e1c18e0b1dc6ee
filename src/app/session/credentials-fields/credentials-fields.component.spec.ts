/*
 * Checks the credentials fields from the outside, through a small host component that binds both
 * values two ways. Simulated typing must reach the host's record, and a new record on the host
 * must reach the inputs. The password toggle is tested through its label and the input's type.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CredentialsFieldsComponent } from './credentials-fields.component';

/**
 * Both bindings write into one record, so a single comparison shows what the fields emitted.
 */
@Component({
  template: `<app-credentials-fields [(username)]="record.username" [(password)]="record.password"></app-credentials-fields>`,
  imports: [CredentialsFieldsComponent],
})
class HostPage {
  record: { username?: string; password?: string } = {};
}

describe('CredentialsFieldsComponent', () => {
  function create() {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the input up on each call, so type and value are read from the current DOM.
    const input = (name: string) => el.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement;
    /** What the kit's field reports as the user types. */
    const type = (name: string, value: string) => {
      // The value is set on the element as well as in the event, as a real ion-input would have it
      // when it reports typing.
      input(name).value = value;
      input(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, el, input, type };
  }

  it('hands what is typed to the page as typed, and shows what the page holds', async () => {
    const { fixture, input, type } = create();
    type('username', 'stu002');
    // The blanks around the word must survive, which shows that nothing trims the password.
    type('password', ' secret ');
    expect(fixture.componentInstance.record).toEqual({ username: 'stu002', password: ' secret ' });

    fixture.componentInstance.record = { username: 'TEACHER1', password: 'x' };
    fixture.detectChanges();
    // ngModel passes a new value to its control asynchronously, so the inputs hold it only once
    // the fixture is stable.
    await fixture.whenStable();
    expect([input('username').value, input('password').value]).toEqual(['TEACHER1', 'x']);
  });

  it('shows the username in capitals and toggles the password between hidden and shown', () => {
    const { fixture, el, input } = create();
    expect(input('username').classList).toContain('capitals');
    const toggle = el.querySelector<HTMLButtonElement>('button.toggle')!;
    const seen = () => [toggle.textContent, input('password').type];
    expect(seen()).toEqual([' Show ', 'password']);
    toggle.click();
    fixture.detectChanges();
    expect(seen()).toEqual([' Hide ', 'text']);
    toggle.click();
    fixture.detectChanges();
    expect(seen()).toEqual([' Show ', 'password']);
  });
});
