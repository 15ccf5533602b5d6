import { main } from './foundation/startup/main';

void main(document.getElementById('root')!);
