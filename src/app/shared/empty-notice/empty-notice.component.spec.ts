/*
 * Renders three empty notices in one host page and checks the texts, icon and hint of each. The
 * host brings the component in through SharedUiModule, since it is not standalone, and the ids let
 * each check look inside one notice only.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedUiModule } from '../shared-ui.module';

@Component({
  template: `<app-empty-notice id="default"></app-empty-notice><app-empty-notice id="own" notice=" No record found...! "></app-empty-notice>
    <app-empty-notice id="hinted"><p notice-hint><u>Click here</u> to refresh page </p></app-empty-notice>`,
  imports: [SharedUiModule],
})
class HostComponent {}

describe('EmptyNoticeComponent', () => {
  it('shows the alert icon, the notice (the usual one unless the page names its own) and the refresh hint', () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    // Bound texts reach the page only through change detection, so it has to run before anything
    // is read.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Paragraphs come in document order, notice before hint, with their blanks kept.
    const texts = (id: string) => [...el.querySelectorAll(`#${id} p`)].map((p) => p.textContent);
    expect(texts('default')).toEqual([' No data found...! ', ' Scroll down to refresh page ']);
    expect(texts('own')).toEqual([' No record found...! ', ' Scroll down to refresh page ']);
    expect(el.querySelector('#own ion-icon')?.getAttribute('name')).toBe('alert-circle-outline');
    // a page's own hint line stands in place of the usual one
    expect(texts('hinted')).toEqual([' No data found...! ', 'Click here to refresh page ']);
    expect(el.querySelector('#hinted p u')?.textContent).toBe('Click here');
  });
});
