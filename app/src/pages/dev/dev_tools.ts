// Inlined at build time: development and the browser journeys' build set it, release builds
// do not, and then the developer routes do not exist.
export const DEV_TOOLS_ENABLED = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';
