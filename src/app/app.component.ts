import { Component, Injector, OnInit, ViewChild, ViewContainerRef, createNgModule, inject } from '@angular/core';

/** The shell's code is fetched as soon as the root's is read, while the root starts. */
const shellCode = import('./shell/shell.module');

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

  ngOnInit(): void {
    void shellCode.then(({ ShellModule, ShellComponent }) => {
      const moduleRef = createNgModule(ShellModule, this.injector);
      this.shell.createComponent(ShellComponent, { ngModuleRef: moduleRef });
    });
  }
}
