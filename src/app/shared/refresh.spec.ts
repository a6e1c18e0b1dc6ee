/*
 * Checks the order and timing of a pull-to-refresh on a fake clock: the load runs within the call
 * itself, and the spinner is still open at 1999 ms and closes at 2000 ms, with no real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, provideFakePlatform } from '../platform/testing';
import { PullToRefresh } from './refresh';

describe('PullToRefresh', () => {
  it('loads at once and completes the refresher 2000 ms later, not before', () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const { clock } = fakes();
    const steps: string[] = [];
    TestBed.inject(PullToRefresh).refresh({ detail: { complete: () => steps.push('complete') } }, () => steps.push('load'));
    expect(steps).toEqual(['load']);
    clock.advance(1999);
    expect(steps).toEqual(['load']);
    clock.advance(1);
    expect(steps).toEqual(['load', 'complete']);
  });
});
