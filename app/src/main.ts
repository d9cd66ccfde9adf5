import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { yieldToMain } from './app/platform/yield-to-main';

// The code's evaluation and the app's start are separate tasks: a tap on the first paint is taken between them.
yieldToMain()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
