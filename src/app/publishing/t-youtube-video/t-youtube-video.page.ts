import { Component } from '@angular/core';

@Component({
  selector: 'app-t-youtube-video',
  templateUrl: './t-youtube-video.page.html',
  standalone: false,
})
export class TYoutubeVideoPage {}
