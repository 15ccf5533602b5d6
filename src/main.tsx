/*
 * Starts the app on the page's root element with its screens.
 */
import { main } from './foundation/startup/main';
import { screens, screensNext, screenStarts } from './screens';

void main(document.getElementById('root')!, screens, screenStarts, screensNext);
