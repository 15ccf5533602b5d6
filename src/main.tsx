import { main } from './foundation/startup/main';
import { screens } from './screens';

void main(document.getElementById('root')!, screens);
