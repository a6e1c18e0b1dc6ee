import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-youtube-video',
  templateUrl: './t-edit-youtube-video.page.html',
  standalone: false,
})
export class TEditYoutubeVideoPage {}
