import { app } from './script/main';

// An empty page: it loads the runtime and does nothing.
app.ready(() => undefined);
