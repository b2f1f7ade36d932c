import { registerRootComponent } from 'expo';

import App, { startApp } from '@/app/App';

// expo first: requiring it sets up the fetching of code split apart, which start-up may use
registerRootComponent(App);
void startApp();
