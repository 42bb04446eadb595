/*
 * Starts the real-name page on the browser window with the shared app.
 */
import { app } from '../../script/main';
import { passAttestationPage } from './pass_attestation.page';

passAttestationPage(app, window);
