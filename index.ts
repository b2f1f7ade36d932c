import { registerRootComponent } from 'expo';

import App, { startApp } from '@/app/App';
import { fixTextScale } from '@/platform/textScale/fixedTextScale';

// before the first text is drawn: the system's font size does not enlarge the app's texts
fixTextScale();
// expo first: requiring it sets up the fetching of code split apart, which start-up may use
registerRootComponent(App);
void startApp();
