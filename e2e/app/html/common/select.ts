/*
 * Runs the shared picker body, which finds its elements by id.
 */
import { pickerPage } from '../../picker-page';

pickerPage();
