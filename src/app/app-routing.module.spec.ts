/*
 * Checks the app's route table in three ways: its entries against a handwritten list, the modules
 * its lazy entries load, and real navigations through the router. The load tests go through
 * routedPage(), which creates a module and reads its child routes; the navigation tests read the
 * resulting router state through leaf() and chain(). Adding or removing a route means changing
 * NAMED_PATHS and the counts asserted here as well.
 */
import { Injector, Type, createNgModule, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, ROUTES, Route, RouteReuseStrategy, Router, Routes } from '@angular/router';
import { AppRoutingModule, routes } from './app-routing.module';
import { provideFakePlatform } from './platform/testing';
import { PageStackRouteStrategy } from './shell/page-stack-route-strategy';
import { provideIonicFakes } from './services/testing/ionic-fakes';

/**
 * The six parameters that follow a mark or grade sheet's path when it is opened for one exam and
 * subject.
 */
const SIX = '/:myCurrentClass/:myCurrentSection/:examName/:examId/:subjectId/:subjectName';
/**
 * Each of these twelve stands in the table twice, bare and with SIX appended, so they add 24
 * entries to NAMED_PATHS.
 */
const SHEETS = [
  't-add-marks', 't-edit-marks', 't-cbse-add-marks', 't-cbse-edit-marks', 't-add-marks-with-practical',
  't-edit-marks-with-practical', 't-add-marks-with-assessment', 't-edit-marks-with-assessment',
  't-add-marks-with-practical-assessment', 't-edit-marks-with-practical-assessment', 't-cbse-add-grade', 't-cbse-edit-grade',
];

/** Every named path of the app, as the route table must hold it. */
const NAMED_PATHS: string[] = [
  // App shell and session
  'splash-screen', 'more', 'login', 'logout-user-list', 'student-list', 'add-user', 'add-student', 'admin-home', 'test-page',
  'folder/:id', 'class-modal', 'popover', 'my-modal', 'time-table-modal', 'push-modal',
  // Student portal
  'home', 'fee-web', 'profile', 'school-detail', 'result-list', 'results', 'results/:id/:examName', 'result-other',
  'result-other/:date/:title/:files', 'attendance', 'chart-modal', 'calendar', 'student-time-table', 'holidays',
  'examinations', 'datesheet', 'assignments', 'notices', 'student-gallery', 'student-gallery-images',
  'student-gallery-images/:id', 'youtube-video', 'pay-fee', 'syllabus-list', 'syllabus-list/:pageStatus', 'syllabus',
  'syllabus/:date/:title/:files/:pageStatus', 'quiz', 'quiz-detail', 'quiz-detail/:id', 'quiz-result', 'quiz-result/:id',
  'goal-chart',
  // Teacher class work
  't-home', 't-students-list', 't-students-list/:myClass/:mySection', 't-attendance', 't-attendance/:myClass/:mySection',
  't-attendance-view', 't-attendance-view/:selectedDate', 't-attendance-report', 't-attendance-report/:myClass/:mySection',
  't-student-fee-status', 't-student-fee-status/:myClass/:mySection', 't-calendar', 't-time-table', 't-holidays', 't-leave',
  't-add-leave', 't-profile', 'attendance-modal', 'teacher-class-modal',
  // Teacher publishing
  't-assignments', 't-add-assignments', 't-edit-assignment', 't-edit-assignment/:id', 't-notice-list', 't-add-notice',
  't-edit-notice', 't-edit-notice/:id', 't-gallery', 't-gallery-images', 't-gallery-images/:id', 't-add-gallery-images',
  't-edit-gallery-images', 't-edit-gallery-images/:id', 't-youtube-video', 't-add-youtube-video', 't-edit-youtube-video',
  't-edit-youtube-video/:id', 't-datesheet', 't-add-datesheet', 't-goal-chart', 't-goal-chart-list', 't-goal-chart-assign',
  't-goal-chart-add', 't-goal-chart-add/:id', 'popover-delete',
  // Examinations, marks and results
  't-examinations', 't-examinations/:myCurrentClass/:myCurrentSection',
  ...SHEETS.flatMap((p) => [p, p + SIX]),
  't-result', 't-result/:myClass/:mySection', 't-result-student-list', 't-result-student-list/:id/:examName/:myClass/:mySection',
  't-result-other', 't-result-other/:date/:title/:files', 't-result-exam', 't-view-marks', 't-add-exam', 't-add-quiz',
];

/** A class's own name (the test build lowers classes as "_Name"). */
const nameOf = (type: Type<unknown>) => type.name.replace(/^_/, '');

/**
 * Turns a path segment into the stem of a class name: 't-cbse-add-marks' becomes 'TCbseAddMarks'.
 */
const pascal = (segment: string) =>
  segment
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join('');

/** The page component that a lazily loaded module maps the empty path to. */
async function routedPage(route: Route): Promise<{ module: Type<unknown>; page: Type<unknown>; childRoutes: Routes }> {
  // The cast holds only while the lazy entries resolve to NgModule classes; a route that loaded a
  // plain route array would break the next step.
  const module = (await (route.loadChildren as () => Promise<Type<unknown>>)()) as Type<unknown>;
  // The test injector is the parent, so whatever the module asks for from outside resolves to the
  // fakes.
  const ref = createNgModule(module, TestBed.inject(Injector));
  // ROUTES is a multi token that yields one array per registration, hence the flattening.
  const childRoutes = ref.injector.get(ROUTES).flat();
  // Asking for a component skips redirects, which may share the empty path, as in the tab shell's
  // module.
  const entry = childRoutes.find((r) => r.path === '' && r.component);
  return { module, page: entry!.component!, childRoutes };
}

/**
 * Walks to the deepest activated route. The page sits on an empty child path there, and such a
 * child inherits its parent's parameters, so its params hold the values from the URL.
 */
function leaf(router: Router): ActivatedRouteSnapshot {
  let node = router.routerState.snapshot.root;
  while (node.firstChild) node = node.firstChild;
  return node;
}

/**
 * Lists the page classes from the outermost inwards. Levels without a component, such as those
 * that only load a module, are left out, so '/home' gives TabsPage and then HomePage.
 */
function chain(router: Router): string[] {
  const names: string[] = [];
  for (let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root; node; node = node.firstChild) {
    if (node.component) names.push(nameOf(node.component as Type<unknown>));
  }
  return names;
}

describe('the route table', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [provideFakePlatform(), provideIonicFakes(), { provide: RouteReuseStrategy, useClass: PageStackRouteStrategy }],
    });
  });

  it('holds 131 entries: the two empty-path entries first, then every named path exactly once', () => {
    expect(routes).toHaveLength(131);
    expect(NAMED_PATHS).toHaveLength(129);
    // The order of the first two matters, since the router takes the first match: the redirect
    // must see the empty URL before the tab shell does.
    const [first, second, ...named] = routes;
    expect(first).toEqual({ path: '', redirectTo: 'splash-screen', pathMatch: 'full' });
    expect(second.path).toBe('');
    // Without pathMatch the empty path matches as a prefix of any URL, which lets the shell try
    // its own children on it.
    expect(second.pathMatch).toBeUndefined();
    expect(second.loadChildren).toBeInstanceOf(Function);
    // Both sides are sorted, so the order of named entries is free, but a missing, extra or
    // repeated path still fails.
    expect([...named.map((r) => r.path)].sort()).toEqual([...NAMED_PATHS].sort());
    expect(named.every((r) => r.loadChildren && !r.redirectTo && !r.component)).toBe(true);
  });

  it('loads for each named path a page module, component and selector named after its first segment', async () => {
    // Mismatches are collected rather than asserted one by one, so a single run reports all of
    // them.
    const problems: string[] = [];
    const modules = new Set<string>();
    // Skips the two empty-path entries, which have no segment to derive a name from.
    for (const route of routes.slice(2)) {
      // Parameters play no part in the name: 'results/:id/:examName' gives 'results', and so
      // ResultsPageModule, ResultsPage and app-results.
      const segment = route.path!.split('/')[0];
      const { module, page } = await routedPage(route);
      const expected = `${pascal(segment)}PageModule`;
      modules.add(nameOf(module));
      if (nameOf(module) !== expected) problems.push(`${route.path}: module ${nameOf(module)}, expected ${expected}`);
      if (nameOf(page) !== expected.replace(/Module$/, '')) problems.push(`${route.path}: component ${nameOf(page)}`);
      const selector = reflectComponentType(page)?.selector;
      if (selector !== `app-${segment}`) problems.push(`${route.path}: selector ${selector}`);
    }
    expect(problems).toEqual([]);
    // Fewer than the 129 paths, because paths that differ only in their parameters load the same
    // module.
    expect(modules.size).toBe(95);
    // Loads every page module of the app.
  }, 30_000);

  it('gives the tab shell its page with the three tabs and the redirect to /home', async () => {
    const { module, page, childRoutes } = await routedPage(routes[1]);
    expect(nameOf(module)).toBe('TabsPageModule');
    expect(nameOf(page)).toBe('TabsPage');
    expect(reflectComponentType(page)?.selector).toBe('app-tabs');
    // Found by its component, since the redirect checked below has the same empty path.
    const shell = childRoutes.find((r) => r.component === page)!;
    expect(shell.children?.map((c) => c.path)).toEqual(['home', 'fee-web', 'more']);
    const loaded = await Promise.all(shell.children!.map((c) => (c.loadChildren as () => Promise<Type<unknown>>)()));
    expect(loaded.map(nameOf)).toEqual(['HomePageModule', 'FeeWebPageModule', 'MorePageModule']);
    expect(childRoutes).toContainEqual({ path: '', redirectTo: '/home', pathMatch: 'full' });
  });

  describe('navigation', () => {
    let router: Router;
    beforeEach(() => {
      router = TestBed.inject(Router);
    });

    it('opens the splash page on the empty path', async () => {
      // Both leading entries could match the empty URL; the redirect wins by standing first, and
      // the URL changes with it.
      expect(await router.navigateByUrl('/')).toBe(true);
      expect(router.url).toBe('/splash-screen');
      expect(chain(router)).toEqual(['SplashScreenPage']);
    });

    it.each([
      ['/home', ['TabsPage', 'HomePage']],
      ['/fee-web', ['TabsPage', 'FeeWebPage']],
      ['/more', ['TabsPage', 'MorePage']],
      ['/login', ['LoginPage']],
      ['/t-home', ['THomePage']],
    ])('%s shows %s', async (url, pages) => {
      expect(await router.navigateByUrl(url)).toBe(true);
      expect(router.url).toBe(url);
      // The named list also holds 'home', 'fee-web' and 'more', but the shell stands earlier and
      // matches first, so these open inside TabsPage. '/login' is no child of the shell, so
      // matching moves on to its named entry.
      expect(chain(router)).toEqual(pages);
    });

    it.each([
      ['/results', {}],
      ['/results/12/Half%20Yearly', { id: '12', examName: 'Half Yearly' }],
      ['/quiz-detail/7', { id: '7' }],
      ['/t-attendance', {}],
    ])('%s opens with the parameters %o', async (url, params) => {
      expect(await router.navigateByUrl(url)).toBe(true);
      // Values arrive decoded, 'Half%20Yearly' as 'Half Yearly', and a path opened without
      // parameters gives an empty object.
      expect(leaf(router).params).toEqual(params);
    });

    it.each(['/notifications', '/t-result/A/B/C', '/t-result/A', '/results/12'])('%s matches nothing and the current page stays', async (url) => {
      // Starts from a known page, so that staying put can be told apart from never having
      // navigated.
      await router.navigateByUrl('/login');
      // An unmatched URL must resolve to false and not reject. '/results/12' fails because the
      // table has 'results' with no parameters or with two, never with one.
      expect(await router.navigateByUrl(url)).toBe(false);
      expect(router.url).toBe('/login');
      expect(chain(router)).toEqual(['LoginPage']);
    });

    it('carries a value holding "/" as one encoded segment', async () => {
      // Given as an array, each value stays one segment and its slash is encoded. Joined into a
      // string, 'A/B' and 'C' would make three segments after the path and match no entry.
      expect(await router.navigate(['/t-attendance', 'A/B', 'C'])).toBe(true);
      expect(router.url).toBe('/t-attendance/A%2FB/C');
      expect(leaf(router).params).toEqual({ myClass: 'A/B', mySection: 'C' });
      expect(await router.navigate(['/result-other', '2026-03-07', 'Term 1 / Final', '["a.pdf","b/c.pdf"]'])).toBe(true);
      // The file list travels as JSON text in a single segment, and its quotes, brackets and slash
      // must come back unchanged.
      expect(leaf(router).params).toEqual({ date: '2026-03-07', title: 'Term 1 / Final', files: '["a.pdf","b/c.pdf"]' });
    });
  });
});
