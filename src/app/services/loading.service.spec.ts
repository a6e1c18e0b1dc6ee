/*
 * Tests of LoadingService with recording fake controllers and a clock that moves only when a test
 * advances it. Presents are started without awaiting them, because their promises complete only
 * when the overlay closes. A flush then lets the pending promise steps run, and the expectations
 * read the records of the overlays made.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { ionicFakes, provideIonicFakes } from './testing/ionic-fakes';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let loading: LoadingService;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes()] });
    // The providers must be configured before this first inject, so that the service and the two
    // helpers below share the same fake instances.
    loading = TestBed.inject(LoadingService);
    f = fakes();
    ui = ionicFakes();
  });

  it('shows the two overlays with their texts and looks', async () => {
    void loading.presentLoading();
    void loading.presentUploadLoading();
    await flush();
    expect(ui.loadings.created.map((o) => o.options)).toEqual([
      { message: 'Please wait...', backdropDismiss: false },
      { message: 'This may take a moment', spinner: 'circular', mode: 'ios', backdropDismiss: false },
    ]);
  });

  it.each([
    ['ordinary', () => loading.presentLoading(), 9000],
    ['upload', () => loading.presentUploadLoading(), 7000],
  ])('closes the %s overlay by itself after its time limit and only then completes', async (_kind, present, limit) => {
    let completed = false;
    void present().then(() => (completed = true));
    await flush();
    // One millisecond short of the limit, so 8999 for the ordinary overlay and 6999 for the upload
    // one: still open. The single step further down must then close it.
    f.clock.advance(limit - 1);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    expect(completed).toBe(false);
    f.clock.advance(1);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(completed).toBe(true);
  });

  it('two presents and one dismiss leave one overlay until its own limit', async () => {
    void loading.presentLoading();
    void loading.presentLoading();
    await flush();
    await loading.dismiss();
    // The dismiss took the later overlay, so the first is left. At 9000 both timers fire, and the
    // one of the overlay already closed finds its entry marked and does nothing.
    expect(ui.loadings.openOnes()).toEqual([ui.loadings.created[0]]);
    f.clock.advance(9000);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('closes the top-most busy overlay of either kind', async () => {
    void loading.presentLoading();
    void loading.presentUploadLoading();
    await flush();
    await loading.dismiss();
    // Both dismiss methods close the newest entry, so the ordinary dismiss takes the upload
    // overlay here and uploadDismiss the ordinary one.
    expect(ui.loadings.created[1].dismissed).toBe(true);
    await loading.uploadDismiss();
    expect(ui.loadings.created[0].dismissed).toBe(true);
  });

  it('does not lose a dismiss that comes before the overlay exists', async () => {
    void loading.presentLoading();
    // The entry is on the stack already but has no overlay yet, so this only marks it closed. When
    // the creation completes, the service sees the mark and removes the overlay instead of
    // presenting it.
    await loading.dismiss();
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(ui.loadings.created[0].presented).toBe(false);
    expect(ui.loadings.created[0].removed).toBe(true);
  });

  it('a dismiss with nothing shown changes nothing', async () => {
    await expect(loading.dismiss()).resolves.toBeUndefined();
    expect(ui.loadings.created).toHaveLength(0);
  });
});
