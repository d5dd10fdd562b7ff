import { start } from './player_app/app/main';

start(document.getElementById('root')!);
