/*
 * Records events named by its page parameter `listen` in `window.got`.
 */
import { recordEvents } from '../../recorder';

recordEvents();
