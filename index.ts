import { registerRootComponent } from 'expo';

import App, { startApp } from '@/app/App';

void startApp();
registerRootComponent(App);
