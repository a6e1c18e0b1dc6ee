// Ionic's start-up needs the window's listeners as zone.js patched them.
const w = window as unknown as Record<string, unknown> & Window;
if (typeof w['__zone_symbol__addEventListener'] !== 'function') {
  w['__zone_symbol__addEventListener'] = w.addEventListener.bind(w);
  w['__zone_symbol__removeEventListener'] = w.removeEventListener.bind(w);
}

// The UI kit's elements, as the standalone components define them.
import './app/services/testing/ionic-elements';
