import { Component } from '@angular/core';

@Component({
  selector: 'app-t-youtube-video',
  templateUrl: './t-youtube-video.page.html',
  styleUrls: ['./t-youtube-video.page.scss'],
  standalone: false,
})
export class TYoutubeVideoPage {}
