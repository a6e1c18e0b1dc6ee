/*
 * Takes one optional text from its parent; an NgModule must declare the component.
 */
import { Component, Input } from '@angular/core';

@Component({
  selector: 'app-explore-container',
  templateUrl: './explore-container.component.html',
  styleUrls: ['./explore-container.component.scss'],
  standalone: false,
})
export class ExploreContainerComponent {
  /**
   * Stays undefined unless a parent binds it.
   */
  @Input() name?: string;
}
