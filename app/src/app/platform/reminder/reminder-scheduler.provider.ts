import { DOCUMENT } from '@angular/common';
import { Provider, inject } from '@angular/core';

import { ShellModeService } from '../shell-mode.service';
import { NativeReminderScheduler } from './native-reminder-scheduler';
import { REMINDER_SCHEDULER } from './reminder-scheduler';
import { SimulatedReminderScheduler } from './simulated-reminder-scheduler';

/** The plugin in the phone shell; in the simulated shell a stand-in that records and delivers. */
export function provideReminderScheduler(): Provider {
  return {
    provide: REMINDER_SCHEDULER,
    useFactory: () => {
      if (inject(ShellModeService).mode !== 'simulated') return new NativeReminderScheduler();
      const window = inject(DOCUMENT).defaultView;
      if (!window) throw new Error('The simulated shell needs a browser window.');
      return new SimulatedReminderScheduler(window);
    },
  };
}
