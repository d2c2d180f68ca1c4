/*
 * Importing this module runs the whole start-up as a side effect.
 */
import { start } from './startup';

start();
