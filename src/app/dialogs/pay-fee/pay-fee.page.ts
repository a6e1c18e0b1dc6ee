import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';
import { PlatformInfo } from '../../platform/platform-info';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { VideoPlayer } from '../../platform/video-player';
import { Logger } from '../../platform/logger';

/** Sizes are the screen's at creation divided by this. */
const SCREEN_SHARE = 1.3;

/**
 * One teaching video in landscape, in a sandboxed frame of the video service's player.
 * The opener unlocks the orientation when the dialog has closed.
 */
@Component({
  selector: 'app-pay-fee',
  templateUrl: './pay-fee.page.html',
  styleUrls: ['./pay-fee.page.scss'],
  standalone: false,
})
export class PayFeePage implements OnInit {
  private readonly platform = inject(PlatformInfo);
  private readonly orientation = inject(ScreenOrientation);
  private readonly videoPlayer = inject(VideoPlayer);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The video service's id of the video. */
  @Input() link?: string | null;

  vID?: string | null;
  deviceWidth = 0;
  deviceHeight = 0;
  /** Set only for an address built from a valid id. */
  playerUrl: SafeResourceUrl | null = null;
  private readonly measured: Promise<void>;

  constructor() {
    // Measured before the landscape lock, so the frame's sizes cross over.
    this.measured = this.platform.ready().then(() => {
      this.deviceWidth = this.platform.width() / SCREEN_SHARE;
      this.deviceHeight = this.platform.height() / SCREEN_SHARE;
      this.logger.log('Width: ' + this.deviceWidth);
      this.logger.log('Height: ' + this.deviceHeight);
    });
  }

  ngOnInit(): void {
    this.host.nativeElement.closest('ion-modal')?.style.setProperty('--background', 'transparent');
    void this.measured.then(() => this.orientation.lockLandscape());
  }

  ionViewWillEnter(): void {
    this.modalSlider();
  }

  modalSlider(): void {
    this.vID = this.link;
    const address = this.videoPlayer.playerAddress(this.vID);
    if (address === null) {
      this.playerUrl = null;
      this.logger.error('Video id refused');
      return;
    }
    this.playerUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }

  closeModal(): void {
    this.modalCtrl.dismiss('Wrapped Up!').catch(() => undefined);
  }

  /** A tap beside the player closes the dialog, as a tap on a backdrop does. */
  onStageTap(event: Event): void {
    if (event.target === event.currentTarget) this.modalCtrl.dismiss(undefined, 'backdrop').catch(() => undefined);
  }
}
