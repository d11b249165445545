import { buildApp } from './build';
import { localOrigin } from './app_environment';

// Build for the address the back end will listen on, then serve it.
await buildApp(localOrigin());
await import('../local_backend/src/main');
