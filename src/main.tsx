import { main } from './foundation/startup/main';
import { screens, screenStarts } from './screens';

void main(document.getElementById('root')!, screens, screenStarts);
