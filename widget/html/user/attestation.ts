import { app } from '../../script/main';
import { attestationPage } from './attestation.page';

attestationPage(app, window);
