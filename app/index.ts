import { registerRootComponent } from './src/platform/register_root';
import { Root } from './src/pages/main/root';

// The root must be registered at once; it draws the app when the start-up has finished.
registerRootComponent(Root);
