import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { FileTile } from '../file-tiles';

/** A dated entry with its files as tiles, four to a row: pictures hand their address on, PDFs their tile. */
@Component({
  selector: 'app-file-entry',
  templateUrl: './file-entry.component.html',
  styleUrls: ['./file-entry.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FileEntryComponent {
  @Input() date = '';
  @Input() title = '';
  @Input() rows: FileTile[][] = [];
  /** The picture's address, which the tile keeps in its alternate text. */
  @Output() readonly picture = new EventEmitter<string>();
  @Output() readonly pdf = new EventEmitter<FileTile>();

  viewImage(event: Event): void {
    const address = (event.target as HTMLImageElement | null)?.alt;
    if (address) this.picture.emit(address);
  }
}
