import { Component, Injector, OnInit, ViewChild, ViewContainerRef, createNgModule, inject } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * The root: hosts ion-app and loads the shell (side menu, page outlet and start-up),
 * which brings the UI kit's Angular package with it.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly injector = inject(Injector);

  @ViewChild('shell', { read: ViewContainerRef, static: true }) shell!: ViewContainerRef;

  constructor() {
    defineIonApp();
  }

  ngOnInit(): void {
    void import('./shell/shell.module').then(({ ShellModule, ShellComponent }) => {
      const moduleRef = createNgModule(ShellModule, this.injector);
      this.shell.createComponent(ShellComponent, { ngModuleRef: moduleRef });
    });
  }
}
