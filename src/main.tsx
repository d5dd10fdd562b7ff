import { start } from './player_app/main/main';

start(document.getElementById('root')!);
