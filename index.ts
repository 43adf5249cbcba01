import './src/language_boot';
import { registerRootComponent } from 'expo';
import './src/early_fetch';
import { main, Root } from './src/main';

// The root must be registered at once; it stays blank until start-up is done.
registerRootComponent(Root);
void main();
