import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-youtube-video',
  templateUrl: './t-add-youtube-video.page.html',
  standalone: false,
})
export class TAddYoutubeVideoPage {}
