/*
 * Loads the global styles, then starts the application without awaiting it.
 */
import './styles.css';
import { main } from './startup/main';

void main();
