// Build flags of every web export (npm start, the benchmark, the browser journeys): Expo's tree
// shaking drops unused library code from the browser bundles. Phone builds do not use them.
export const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
