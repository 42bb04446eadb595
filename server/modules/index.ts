import { modules } from './registry';

/** act `index`: start-up checks of the app. */
modules.index = {};
