import { Component } from '@angular/core';

@Component({
  selector: 'app-youtube-video',
  templateUrl: './youtube-video.page.html',
  standalone: false,
})
export class YoutubeVideoPage {}
