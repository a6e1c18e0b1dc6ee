import { Component } from '@angular/core';

@Component({
  selector: 'app-youtube-video',
  templateUrl: './youtube-video.page.html',
  styleUrls: ['./youtube-video.page.scss'],
  standalone: false,
})
export class YoutubeVideoPage {}
