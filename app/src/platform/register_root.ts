// Registers the app's root view with Expo (phones; the browser has its own file).
export { registerRootComponent } from 'expo';
