// The only place the region data package is named: loaded on first use, so the bundler keeps
// it out of the start-up bundle.
export function importAreaData() {
  return import('@vant/area-data');
}
