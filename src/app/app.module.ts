/*
 * Assembles the root module: AppComponent is declared and bootstrapped, and the providers given
 * here serve the whole app. Two abstract choices are settled by class: DialogComponents resolves
 * to AppDialogComponents, which imports dialog code on demand, and the router's reuse strategy to
 * PageStackRouteStrategy.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AppDialogComponents } from './dialog-components';
import { DialogComponents } from './shared/dialog-components';
import { providePlatform } from './platform/providers';
import { provideIonicCore } from './shell/ionic-core';
import { PageStackRouteStrategy } from './shell/page-stack-route-strategy';

/**
 * The schema lets the root's template use hyphenated elements such as ion-app, although no
 * imported module here declares them.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicCore(),
    providePlatform(),
    { provide: DialogComponents, useClass: AppDialogComponents },
    { provide: RouteReuseStrategy, useClass: PageStackRouteStrategy },
  ],
  bootstrap: [AppComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
